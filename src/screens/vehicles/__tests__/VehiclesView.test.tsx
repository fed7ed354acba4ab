/*
 * Runs the garage screen against the sandbox: its sections, the empty card, the search and the
 * pages its cards open. Tests change the sandbox's vehicles or customer before openGarage, since
 * the screen loads both as it opens; a later change shows after loadVehicles runs again. shown()
 * then reduces the screen to its headings and card titles, so one array comparison covers
 * grouping, order and filtering. The sandbox starts with five vehicles, exactly the number from
 * which the search bar appears.
 */
import { configure, act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { config } from '../../../app/config';
import { goBack } from '../../../app/navigation/NavigationService';
import { loadVehicles } from '../../../store/vehiclesSlice';
import { REVEAL_SETTLE_MS } from '../../../ui/hooks/useRevealGuard';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { settleRequestsAfterEachTest } from '../../../test/requestsInFlight';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { VehiclesView } from '../VehiclesView';

// Flows of several requests against the sandbox take longer than the default second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

settleRequestsAfterEachTest();
const session = sandboxSessionForEachTest();
const state = () => session.sandbox.context.state;

const WITH = 'Vehicles with subscription';
const WITHOUT = 'Vehicles without subscription';
const NO_RESULTS = 'No vehicles found matching search';
// Headings and card titles in the order drawn: nicknames, or make and model without one.
const SHOWN = new RegExp(
  `^(${[WITH, WITHOUT, 'Daily driver', 'Family van', 'Old sedan', 'Ford F-150', 'Weekend'].join('|')})$`,
);
/**
 * Matches whole texts, so plates and button names stay out. With nothing drawn it gives an empty
 * array instead of throwing, which the tests for an empty result rely on.
 */
const shown = () => screen.queryAllByText(SHOWN).map(node => node.props.children as string);
const searchField = () => screen.queryByLabelText('Search vehicles');

/** The garage once its vehicles and customer are in. */
async function openGarage() {
  const rendered = renderWithProviders(<VehiclesView />, { routeName: 'VehiclesView' });
  await waitFor(() => {
    expect(rendered.store.getState().vehicles.vehiclesAreLoaded).toBe(true);
    expect(rendered.store.getState().customers.customer).toBeDefined();
  });
  // The store can be filled before the screen is drawn again, so the loading text is awaited on
  // its own.
  await waitFor(() => expect(screen.queryByText('Loading, please wait...')).toBeNull());
  return rendered;
}

/**
 * Changes the sandbox, not the store, so it takes effect with the next load.
 */
const archive = (...ids: number[]) =>
  state()
    .vehicles.filter(v => ids.includes(v.id))
    .forEach(v => (v.archived = true));

describe('VehiclesView: sections', () => {
  it('shows the vehicles with a plan (pay per wash too) first, then those without, in label order', async () => {
    await openGarage();
    expect(shown()).toEqual([
      WITH,
      'Daily driver',
      'Family van',
      'Old sedan',
      'Weekend',
      WITHOUT,
      'Ford F-150',
    ]);
    // A plan's card leads to its management, pay per wash included; the other to a plan.
    expect(screen.getAllByRole('button', { name: 'Manage subscription' })).toHaveLength(4);
    expect(screen.getAllByRole('button', { name: 'Choose wash plan' })).toHaveLength(1);
  });

  it('leaves out a section without vehicles', async () => {
    // Leaves 603, the truck, which has no plan; the heading for vehicles with one goes with its
    // last card.
    archive(601, 602, 604, 605);
    await openGarage();
    expect(shown()).toEqual([WITHOUT, 'Ford F-150']);
  });

  it('loads the vehicles and the customer once as it opens', async () => {
    await openGarage();
    expect(session.requests({ method: 'GET', path: '/customers/1001/vehicles' })).toHaveLength(1);
    // The path is matched whole: the vehicles request, whose path begins the same, does not count
    // here.
    expect(session.requests({ method: 'GET', path: '/customers/1001' })).toHaveLength(1);
  });
});

describe('VehiclesView: the empty garage', () => {
  it.each([
    ['PrivatePerson', 'garage'],
    ['Company', 'fleet'],
    ['Professional', 'fleet'],
    ['PointOfSales', 'fleet'],
  ])('names it for a %s customer "%s", with both add buttons', async (type, term) => {
    archive(601, 602, 603, 604, 605);
    state().customers[0].type = type;
    const { currentRoute, user } = await openGarage();

    expect(
      screen.getByText(`Your ${term} is empty. Click the button below to add a new vehicle.`),
    ).toBeOnTheScreen();
    expect(shown()).toEqual([]);
    const adds = screen.getAllByRole('button', { name: 'Add your new vehicle' });
    // One more than a garage with vehicles has, where the tests find the button by getByRole,
    // which allows a single match.
    expect(adds).toHaveLength(2);
    await user.press(adds[0]);
    expect(currentRoute()?.name).toBe('AddVehicleView');
  });

  it('names it a garage while the customer could not be loaded', async () => {
    archive(601, 602, 603, 604, 605);
    // A company would read 'fleet', so 'garage' below can come only from the missing customer.
    state().customers[0].type = 'Company';
    // Must be set before the render, as the screen asks for the customer on opening. openGarage is
    // of no use here: it waits for a customer that this failure keeps away.
    session.failNext({ method: 'GET', path: '/customers/1001' });
    renderWithProviders(<VehiclesView />, { routeName: 'VehiclesView' });
    expect(
      await screen.findByText('Your garage is empty. Click the button below to add a new vehicle.'),
    ).toBeOnTheScreen();
  });
});

describe('VehiclesView: search', () => {
  it('shows the bar from five vehicles on, and never when the configuration hides it', async () => {
    await openGarage();
    expect(searchField()).toBeOnTheScreen();
    screen.unmount();

    archive(603);
    await openGarage();
    expect(searchField()).toBeNull();
    screen.unmount();

    state().vehicles.find(v => v.id === 603)!.archived = false;
    const settings = config.screenComponentsConfig.vehiclesView;
    // The configuration object is shared by the tests of this file, so the finally block puts the
    // value back even when an expectation fails.
    settings.showSearchBar = false;
    try {
      await openGarage();
      // Two headings and five cards: enough vehicles for the bar, so its absence is the setting's
      // doing.
      expect(shown()).toHaveLength(7);
      expect(searchField()).toBeNull();
    } finally {
      settings.showSearchBar = true;
    }
  });

  // Queries are split at single blanks, and each part must occur in some field. 'FORD 150' finds
  // 'ford' in the make and '150' in the model F-150, which the Mustang lacks. 'ford  mustang'
  // splits into 'ford', '' and 'mustang', and 'old ' into 'old' and ''; an empty part matches
  // every vehicle.
  it.each([
    ['a make', 'ford', ['Weekend', WITHOUT, 'Ford F-150']],
    ['parts in different fields', 'FORD 150', [WITHOUT, 'Ford F-150']],
    ['nickname and make', 'van honda', ['Family van']],
    ['an upper-case plate in lower case', 'wknd', ['Weekend']],
    ['two blanks in a row', 'ford  mustang', ['Weekend']],
    ['a trailing blank', 'old ', ['Old sedan']],
  ])('matches %s ("%s")', async (_case, query, expected) => {
    await openGarage();
    fireEvent.changeText(searchField()!, query);
    expect(shown()).toEqual(expected[0] === WITHOUT ? expected : [WITH, ...expected]);
    expect(screen.queryByText(NO_RESULTS)).toBeNull();
  });

  it('says when nothing matches, without the empty card, and the clear button brings all back', async () => {
    const { user } = await openGarage();
    fireEvent.changeText(searchField()!, 'tesla');

    expect(shown()).toEqual([]);
    expect(screen.getByText(NO_RESULTS)).toBeOnTheScreen();
    expect(screen.queryByText(/is empty/)).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(searchField()!.props.value).toBe('');
    expect(shown()).toHaveLength(7);
    expect(screen.queryByText(NO_RESULTS)).toBeNull();
  });

  it('keeps the query under a page pushed on top, and lets it go with the bar', async () => {
    const { store, user, currentRoute } = await openGarage();
    fireEvent.changeText(searchField()!, 'ford');
    await user.press(screen.getAllByRole('button', { name: 'Edit' })[0]);
    expect(currentRoute()?.name).toBe('EditVehicleView');
    act(() => goBack());
    expect(searchField()!.props.value).toBe('ford');
    expect(shown()).toEqual([WITH, 'Weekend', WITHOUT, 'Ford F-150']);

    // A vehicle removed elsewhere takes the garage below five: no bar, and no filter either.
    archive(602);
    await act(() => store.dispatch(loadVehicles()));
    await waitFor(() => expect(searchField()).toBeNull());
    // With 'ford' still at work the truck would stand here alone; the other three show that the
    // filter went with the bar.
    expect(shown()).toEqual([
      WITH,
      'Daily driver',
      'Family van',
      'Old sedan',
      WITHOUT,
      'Ford F-150',
    ]);
  });
});

describe('VehiclesView: where the cards lead', () => {
  it('opens the edit page, the plan management or the plan choice by the vehicle id', async () => {
    const { currentRoute, user } = await openGarage();
    const [dailyDriverEdit] = screen.getAllByRole('button', { name: 'Edit' });
    await user.press(dailyDriverEdit);
    expect(currentRoute()).toEqual({ name: 'EditVehicleView', params: { vehicleId: 601 } });
  });

  it.each([
    ['Manage subscription', 'ManageVehicleView', 601],
    ['Choose wash plan', 'SelectPlanView', 603],
  ])('"%s" opens %s', async (button, route, vehicleId) => {
    const { currentRoute, user } = await openGarage();
    await user.press(screen.getAllByRole('button', { name: button })[0]);
    expect(currentRoute()).toEqual({ name: route, params: { vehicleId } });
  });

  it('lets the second tap of a double tap on the page above land nowhere once it goes back', async () => {
    const { stack, user } = await openGarage();
    await user.press(screen.getAllByRole('button', { name: 'Edit' })[0]);
    act(() => goBack());
    const add = screen.getByRole('button', { name: 'Add your new vehicle' });
    // The press comes right after the page above has gone, within the settling time, and must be
    // swallowed.
    fireEvent.press(add);
    expect(stack()).toEqual(['VehiclesView']);

    // Real time has to pass here: 50 ms beyond the settling time, after which the same button
    // works again.
    await act(() => new Promise(resolve => setTimeout(resolve, REVEAL_SETTLE_MS + 50)));
    fireEvent.press(add);
    await waitFor(() => expect(stack()).toEqual(['VehiclesView', 'AddVehicleView']));
  });

  it('opens one add page on a double press', async () => {
    const { stack } = await openGarage();
    const add = screen.getByRole('button', { name: 'Add your new vehicle' });
    // Both presses are fired with nothing awaited between them; the stack may gain one page only.
    fireEvent.press(add);
    fireEvent.press(add);
    await waitFor(() => expect(stack()).toEqual(['VehiclesView', 'AddVehicleView']));
  });
});
