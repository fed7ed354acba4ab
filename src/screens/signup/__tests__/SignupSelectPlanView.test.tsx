/*
 * Exercises the choice of a plan for one sign-up vehicle, reached from the list of vehicles as a
 * customer would reach it. The openChoice helper draws AddPlanView, presses one vehicle's card and
 * waits until the choice can be saved. The tests then check what Save writes to the store, when a
 * plan is selected in advance and how the page returns from the code scanner. The vehicle's index
 * ties these steps together, since it picks the card and travels to the scanner and back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import * as analytics from '../../../app/analytics/analyticsService';
import { ProductListItem } from '../../../components/ProductListItem';
import { setDefaultPrimarySite } from '../../../store/signup/preferredLocationSlice';
import { navigate } from '../../../app/navigation/NavigationService';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { signupStore, type EntryChoice } from '../../../test/signupEntries';
import { AddPlanView } from '../AddPlanView';

sandboxSessionForEachTest();

const ROUND_ROCK = 12;
const SAVE = { name: 'Save' };
/**
 * Only the event names, in order; their parameters are left out.
 */
const events = () => jest.mocked(analytics.logEvent).mock.calls.map(([name]) => name);
/**
 * Looks the items up by component because the tests need their selected prop. The query variant
 * returns an empty list when there are none, where a get would throw.
 */
const productItems = () => screen.UNSAFE_queryAllByType(ProductListItem);

/** The plan step with these vehicles, the preferred site chosen, and one vehicle's choice open. */
async function openChoice(entries: EntryChoice[], vehicleIndex: number) {
  const store = await signupStore(entries);
  // Found among the sites already in the store, so signupStore must have loaded them by now. The
  // preferred site is set before drawing, so that the choice opens with it.
  const roundRock = store.getState().sites.sites.find(site => site.id === ROUND_ROCK);
  store.dispatch(setDefaultPrimarySite({ defaultPrimarySite: roundRock }));
  const rendered = renderWithProviders(<AddPlanView />, { store, routeName: 'AddPlanView' });
  const cards = await screen.findAllByRole('button', { name: /wash plan$/ });
  // Cards are expected in the order of the entries, so the index passed in is also the vehicle's
  // index in the store.
  await rendered.user.press(cards[vehicleIndex]);
  await waitFor(() => expect(screen.getByRole('button', SAVE)).toBeEnabled());
  return rendered;
}

beforeEach(() => jest.spyOn(analytics, 'logEvent').mockResolvedValue());

describe('SignupSelectPlanView', () => {
  it('stores the choice at the preferred site in the vehicle and goes back', async () => {
    const { store, user, stack } = await openChoice([{ plate: 'CHOICE1' }], 0);

    // No vehicle has a plan yet: the dearest is chosen for this one.
    await user.press(screen.getByRole('button', SAVE));

    expect(stack()).toEqual(['AddPlanView']);
    const [entry] = store.getState().signup.vehicles.vehicles;
    // The entry was created without a site, so the 12 found here comes from the preferred site.
    // Renewal is on although the test never touched it.
    expect({
      plan: entry.plan?.id,
      site: entry.primarySite?.id,
      coupon: entry.coupon,
      autoRenew: entry.autoRenew,
    }).toEqual({ plan: 103, site: ROUND_ROCK, coupon: undefined, autoRenew: true });
    expect(events()).toEqual(['PlanAdded']);
  });

  it('chooses nothing by itself for a vehicle once another has a plan', async () => {
    await openChoice([{ plate: 'CHOICE2', planId: 101, siteId: 11 }, { plate: 'CHOICE3' }], 1);

    expect(screen.getByText('For CHOICE3')).toBeOnTheScreen();
    // Guards the next check, which would also pass on an empty list.
    expect(productItems().length).toBeGreaterThan(0);
    expect(productItems().filter(item => item.props.selected)).toEqual([]);
  });

  it('comes back from the code scanner to the same vehicle with the code in the coupon field', async () => {
    const { currentRoute, store } = await openChoice(
      [{ plate: 'CHOICE4' }, { plate: 'CHOICE5' }],
      1,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Scan Code or Card' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('QRCodeView'));
    // The scanner's route carries the page to return to and its parameters. Spreading those
    // parameters into the call below is what brings the vehicle's index back; without it the page
    // could not know which vehicle the code is for.
    const { completeScreen, completeScreenParams } = currentRoute()!.params as {
      completeScreen: 'SignupSelectPlanView';
      completeScreenParams: { vehicleIndex: number };
    };
    // As the scanner does with a code it read.
    act(() => navigate(completeScreen, { ...completeScreenParams, qrCodeContents: 'WELCOME10' }));

    expect(await screen.findByDisplayValue('WELCOME10')).toBeOnTheScreen();
    // The code is not just put in the field but also looked up, and the coupon reaches the store
    // later, hence the wait.
    await waitFor(() => expect(store.getState().coupons.coupon?.name).toBe('WELCOME10'));
    expect(screen.getByText('For CHOICE5')).toBeOnTheScreen();
  });
});
