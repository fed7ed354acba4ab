/*
 * Checks how wash plans are given to the vehicles of a fleet, from the list through the plan
 * picker and back. A store is filled with the catalogue and the entries, the list is rendered on
 * it, and a helper then makes a choice in the picker as a user would. Results are read in two
 * places: the plan ids in the store and the left border colour of each card. Opening the list
 * drops earlier plans, so a plan that a test wants to keep is dispatched after rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { positionFromCoordinates } from '../../../store/locationFix';
import { locationSlice } from '../../../store/locationSlice';
import { setWashPlan } from '../../../store/signup/fleetVehiclesSlice';
import { makeStore, type AppStore } from '../../../store/store';
import { addFleetEntries } from '../../../test/fleetEntries';
import { flatStyle } from '../../../test/flatStyle';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { loadCatalogue } from '../../../test/signupEntries';
import { FleetPlanList } from '../FleetPlanList';
import { SelectPlanViewMode } from '../SelectPlanViewMode';
import { SignupAddCreditCardMode } from '../SignupAddCreditCardMode';

sandboxSessionForEachTest();

const ROUND_ROCK = 12;
// The pay-per-wash product's wash colour.
const PAY_PER_WASH_COLOR = '#4a90d9';
const CHOOSE = { name: 'Choose Wash Plan' };

const card = (entryId: number) => screen.getByTestId(`fleet-plan-${entryId}`);
/**
 * The left border shows the state of the plan: the wash colour once a level is chosen, transparent
 * while there is none.
 */
const border = (entryId: number) => flatStyle(card(entryId).props.style).borderLeftColor;
/**
 * A vehicle without a plan gives undefined rather than being left out, so positions in the result
 * match the order of the entries.
 */
const plans = (store: AppStore) =>
  store.getState().signup.fleetVehicles.vehicles.map(e => e.fullData?.plan?.id);

/** A fleet of three entered vehicles, near Round Rock, with the plan list open. */
async function openPlanList() {
  // The position has to be known before the picker opens: chooseLevel picks no site by hand and
  // waits for Save to become enabled from the nearest one.
  const store = makeStore({
    location: {
      ...locationSlice.getInitialState(),
      lastLocation: positionFromCoordinates(30.51, -97.68, 5, 0),
    },
  });
  await loadCatalogue(store);
  addFleetEntries(store, [
    { plate: 'VAN1', make: 'Ford', model: 'Transit' },
    { plate: 'VAN2', make: 'Ram', model: 'ProMaster' },
    { plate: 'VAN3', make: 'Mercedes', model: 'Sprinter' },
  ]);
  const rendered = renderWithProviders(<FleetPlanList />, { store, routeName: 'FleetPlanList' });
  return rendered;
}

/** Chooses the one pay-per-wash level for an entry, with the switch as given, and comes back. */
async function chooseLevel(entryId: number, applyToAll: boolean) {
  // Each card has a button with this same name, so the search is kept inside the card of the
  // wanted entry.
  fireEvent.press(within(card(entryId)).getByRole('button', CHOOSE));
  const save = await screen.findByRole('button', { name: 'Save' });
  // Ready once the nearest site's offer is in.
  await waitFor(() => expect(save).toBeEnabled());
  const toggle = screen.getByLabelText('Apply to all');
  // The switch is on whenever the picker opens, so only the off case needs an event. Checking it
  // first keeps the applyToAll argument true to what is saved.
  expect(toggle.props.value).toBe(true);
  if (!applyToAll) fireEvent(toggle, 'valueChange', false);
  // The async act lets promises started by the press settle before the test goes on.
  await act(async () => {
    fireEvent.press(save);
  });
  // The Save button exists only in the picker, so its absence shows that the list is back in front
  // and the next choice can start.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Save' })).toBeNull());
}

describe('FleetPlanList', () => {
  it('shows every entered vehicle without a level, and its choice opens the plan picker', async () => {
    const { currentRoute } = await openPlanList();

    expect(screen.getByText('Ford Transit')).toBeOnTheScreen();
    expect(within(card(2)).getByText('VAN2')).toBeOnTheScreen();
    expect([1, 2, 3].map(border)).toEqual(['transparent', 'transparent', 'transparent']);

    fireEvent.press(within(card(2)).getByRole('button', CHOOSE));
    const save = await screen.findByRole('button', { name: 'Save' });
    await waitFor(() => expect(save).toBeEnabled());
    // The entry id travels in the route parameters; it is 2 because the second card was pressed,
    // which tells the picker whose plan to set.
    expect(currentRoute()).toEqual({
      name: 'FleetSelectPlanView',
      params: { mode: SelectPlanViewMode.signup, entryId: 2 },
    });
  });

  it('builds the full data anew when opened, so plans chosen before are dropped', async () => {
    const store = makeStore();
    await loadCatalogue(store);
    addFleetEntries(store, [{ plate: 'VAN1', planId: 110, siteId: ROUND_ROCK }]);
    // Proves that the plan was there before the list opened; without this the undefined below
    // would say nothing about dropping it.
    expect(plans(store)).toEqual([110]);

    renderWithProviders(<FleetPlanList />, { store, routeName: 'FleetPlanList' });

    expect(plans(store)).toEqual([undefined]);
    expect(border(1)).toBe('transparent');
  });

  it('applies a level to every vehicle without one when the switch stays on', async () => {
    const { store } = await openPlanList();
    const { products, sites } = store.getState();
    // The third already has a plan of its own, which it keeps.
    act(() => {
      // This comes after opening because the list clears plans on opening. The plans now read
      // none, none, 103.
      store.dispatch(
        setWashPlan({
          entryId: 3,
          plan: products.products.find(p => p.id === 103),
          primarySite: sites.sites.find(s => s.id === ROUND_ROCK),
        }),
      );
    });

    await chooseLevel(1, true);

    // Vehicle 1 took 110 and vehicle 2, which had no plan, received it too; vehicle 3 kept 103.
    expect(plans(store)).toEqual([110, 110, 103]);
    const sitesChosen = store
      .getState()
      .signup.fleetVehicles.vehicles.map(e => e.fullData?.primarySite?.id);
    // The first two sites come from the picker's nearest site, and the third from the dispatch
    // above.
    expect(sitesChosen).toEqual([ROUND_ROCK, ROUND_ROCK, ROUND_ROCK]);
    expect(border(1)).toBe(PAY_PER_WASH_COLOR);
    expect(border(2)).toBe(PAY_PER_WASH_COLOR);
  });

  it('gives the level to the one vehicle only with the switch off, replacing its plan', async () => {
    const { store } = await openPlanList();
    const ultimate = store.getState().products.products.find(p => p.id === 103);
    // No vehicle has a plan yet, so one choice made from card 2 fills all three with 110.
    await chooseLevel(2, true);
    expect(plans(store)).toEqual([110, 110, 110]);

    // With the switch on, a vehicle that has a plan changes nothing.
    act(() => {
      store.dispatch(
        setWashPlan({ entryId: 2, plan: ultimate, primarySite: store.getState().sites.sites[0] }),
      );
    });
    // Entry 2 holds 103 and no vehicle is without a plan, so saving 110 with the switch on finds
    // nothing to fill and leaves 110, 103, 110.
    await chooseLevel(2, true);
    expect(plans(store)).toEqual([110, 103, 110]);

    // With the switch off the target is entry 2 alone, and its 103 is overwritten with 110.
    await chooseLevel(2, false);
    expect(plans(store)).toEqual([110, 110, 110]);
  });

  it('goes on to card entry in fleet mode, also with vehicles still without a level', async () => {
    const { currentRoute } = await openPlanList();

    // No level has been chosen for any of the three vehicles at this point, so the step to payment
    // does not wait for plans.
    fireEvent.press(screen.getByRole('button', { name: 'Next: Payment Information' }));

    await screen.findByText('Provide payment info');
    expect(currentRoute()).toEqual({
      name: 'SignupAddCreditCardView',
      params: { mode: SignupAddCreditCardMode.Fleet },
    });
  });
});
