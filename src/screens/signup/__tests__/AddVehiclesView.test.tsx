/*
 * Walks the vehicle page from its empty start through adding, filling and removing cards to
 * Continue. Results are checked on two sides, in what the cards show and in the vehicles held by
 * the sign-up store, since a card could show one vehicle while writing to another. Tests about the
 * cards use the real fields and pickers; the one about Continue fills the store directly. The
 * catalogue loads asynchronously, so picks wait for catalogueLoaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import * as analytics from '../../../app/analytics/analyticsService';
import { CustomerType } from '../../../models/CustomerType';
import { setUser } from '../../../store/signup/registrationSlice';
import { setData } from '../../../store/signup/signupVehiclesSlice';
import { makeStore, type AppStore } from '../../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { catalogueLoaded, pickFrom, shownPick } from '../../../test/vehiclePickers';
import { AddVehiclesView } from '../AddVehiclesView';

sandboxSessionForEachTest();

const CONTINUE = { name: 'Continue' };
const ADD_FIRST = { name: 'Click to add your first vehicle' };
const ADD_ANOTHER = { name: 'Add another car?' };
const REMOVE = { name: 'X' };

/**
 * Names alone, in the order logged; the other arguments are dropped.
 */
const events = () => jest.mocked(analytics.logEvent).mock.calls.map(([name]) => name);
const plates = (store: AppStore) =>
  store.getState().signup.vehicles.vehicles.map(vehicle => vehicle.licensePlate);

async function openVehicles(customerType = CustomerType.PrivatePerson) {
  const store = makeStore();
  // Dispatched before the page is drawn, so its first texts already suit the customer type.
  store.dispatch(setUser({ customerType }));
  return renderWithProviders(<AddVehiclesView />, { store, routeName: 'AddVehiclesView' });
}

/**
 * Writes the details straight into the store, bypassing the pickers; act lets the page redraw
 * before the next check.
 */
function fillIn(store: AppStore, vehicleIndex: number, licensePlate: string) {
  act(() => {
    store.dispatch(
      setData({
        vehicleIndex,
        value: { licensePlate, state: 'TX', make: 'Ford', model: 'Focus', color: 'Blue' },
      }),
    );
  });
}

// Replaces the real logging and records the calls that events() reads.
beforeEach(() => jest.spyOn(analytics, 'logEvent').mockResolvedValue());

describe('AddVehiclesView', () => {
  it.each([
    [CustomerType.PrivatePerson, 'garage'],
    [CustomerType.Professional, 'fleet'],
  ])('starts a %s customer with an empty %s', async (customerType, term) => {
    await openVehicles(customerType);

    expect(screen.getByText('Add your first vehicle')).toBeOnTheScreen();
    // The doubled backslashes leave a word boundary in the pattern, so the term has to stand as a
    // whole word.
    expect(screen.getByText(new RegExp(`\\b${term}\\b`))).toBeOnTheScreen();
    expect(screen.getByRole('button', CONTINUE)).toBeDisabled();
  });

  it('adds, numbers and removes cards, each form writing into its own vehicle', async () => {
    const { store, user } = await openVehicles();

    await user.press(screen.getByRole('button', ADD_FIRST));
    await catalogueLoaded(store);
    expect(screen.getByText('Vehicle #1')).toBeOnTheScreen();
    expect(screen.getByText('Add your first vehicle')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', ADD_ANOTHER));
    await user.press(screen.getByRole('button', ADD_ANOTHER));
    expect(screen.getByText('Fill your garage by adding vehicles')).toBeOnTheScreen();

    const plateFields = screen.getAllByTestId('license-plate-input');
    // The first card's plate stays blank, so a form writing into the wrong vehicle would show up
    // in the order below.
    fireEvent.changeText(plateFields[1], 'SECOND');
    fireEvent.changeText(plateFields[2], 'THIRD');
    expect(plates(store)).toEqual(['', 'SECOND', 'THIRD']);

    // Removes the blank first card: SECOND and THIRD move from indexes 1 and 2 to 0 and 1, and the
    // headings are renumbered to match.
    await user.press(screen.getAllByRole('button', REMOVE)[0]);
    expect(plates(store)).toEqual(['SECOND', 'THIRD']);
    expect(screen.getByText('Vehicle #2')).toBeOnTheScreen();
    expect(screen.queryByText('Vehicle #3')).toBeNull();
    expect(screen.getAllByTestId('license-plate-input').map(f => f.props.value)).toEqual([
      'SECOND',
      'THIRD',
    ]);

    // After each removal the next card becomes the first, so pressing index 0 twice empties the
    // list of two.
    await user.press(screen.getAllByRole('button', REMOVE)[0]);
    await user.press(screen.getAllByRole('button', REMOVE)[0]);
    expect(screen.getByRole('button', ADD_FIRST)).toBeOnTheScreen();
    expect(screen.getByRole('button', CONTINUE)).toBeDisabled();
    // Three cards were added and three removed; removing logs nothing.
    expect(events()).toEqual(['VehicleAdded', 'VehicleAdded', 'VehicleAdded']);
  });

  it('keeps the details picked on each card when a card above it is removed', async () => {
    const { store, user, currentRoute } = await openVehicles();
    await user.press(screen.getByRole('button', ADD_FIRST));
    await user.press(screen.getByRole('button', ADD_ANOTHER));
    await user.press(screen.getByRole('button', ADD_ANOTHER));
    await catalogueLoaded(store);
    // Cards are numbered from 1 while the store counts from 0, hence the index + 1 below.
    const card = (number: number) => within(screen.getByTestId(`signup-vehicle-${number}`));
    // Make, the id its models are loaded by, and model. Toyota appears twice with different
    // models, so a card that keeps its make but takes over another card's model is caught.
    const picks: [string, number, string][] = [
      ['Toyota', 9, 'Corolla'],
      ['Honda', 5, 'Civic'],
      ['Toyota', 9, 'RAV4'],
    ];
    for (const [index, [make, makeId, model]] of picks.entries()) {
      await pickFrom('Make', make, undefined, card(index + 1));
      // The models depend on the make just picked, so they have to arrive before the model picker
      // is opened.
      await catalogueLoaded(store, makeId);
      await pickFrom('Model', model, undefined, card(index + 1));
    }

    await user.press(within(screen.getByTestId('signup-vehicle-1')).getByRole('button', REMOVE));

    const shown = () =>
      [1, 2].map(number => [shownPick('Make', card(number)), shownPick('Model', card(number))]);
    // The cards may need further redraws to show their picks after the removal, so this check
    // retries until they match.
    await waitFor(() =>
      expect(shown()).toEqual([
        ['Honda', 'Civic'],
        ['Toyota', 'RAV4'],
      ]),
    );
    expect(store.getState().signup.vehicles.vehicles.map(v => [v.make, v.model])).toEqual([
      ['Honda', 'Civic'],
      ['Toyota', 'RAV4'],
    ]);
    // The remaining cards are now numbers 1 and 2; they still lack plate, state and color, which
    // Continue requires.
    for (const [index, plate] of ['KEEP1', 'KEEP2'].entries()) {
      const number = index + 1;
      await user.type(card(number).getByTestId('license-plate-input'), plate);
      await pickFrom('State', 'Texas', 'Tex', card(number));
      await pickFrom('Color', 'Blue', undefined, card(number));
    }
    await user.press(screen.getByRole('button', CONTINUE));
    expect(currentRoute()?.name).toBe('AddPlanView');
    // Nine pickers walked through their sheets: allow for a busy machine.
  }, 20000);

  it('goes on to the plans only once every vehicle has its details', async () => {
    const { store, user, currentRoute } = await openVehicles();
    await user.press(screen.getByRole('button', ADD_FIRST));
    await catalogueLoaded(store);
    await user.press(screen.getByRole('button', ADD_ANOTHER));

    fillIn(store, 0, 'DONE1');
    // The first vehicle is complete, but the second is still blank, and one incomplete vehicle is
    // enough to block Continue.
    expect(screen.getByRole('button', CONTINUE)).toBeDisabled();
    fillIn(store, 1, 'DONE2');
    act(() => {
      // Turning this on makes the letters themselves a required detail, so a vehicle that was
      // complete becomes incomplete. The update carries one field and leaves the vehicle's other
      // details in place.
      store.dispatch(setData({ vehicleIndex: 1, value: { hasVerticalLetters: true } }));
    });
    expect(screen.getByRole('button', CONTINUE)).toBeDisabled();
    act(() => {
      store.dispatch(setData({ vehicleIndex: 1, value: { verticalLetters: 'AB' } }));
    });

    await user.press(screen.getByRole('button', CONTINUE));
    // A press on a disabled button would not navigate, so reaching the plans also proves that
    // Continue was enabled.
    expect(currentRoute()?.name).toBe('AddPlanView');
    expect(events().at(-1)).toBe('VehiclesContinue');
  });
});
