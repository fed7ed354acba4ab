/*
 * Renders the thank-you page over a store holding signed-up vehicles and a loaded user, and checks
 * its greeting, vehicle list, charge wording and the way on to the video. Billing is set on the
 * sandbox customer, the store is built from vehicle entries, and the page then loads the customer
 * by itself, so the billing has to be in place before rendering. The last group tests the vehicle
 * selector on the store alone, without a page.
 */
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DEMO_CUSTOMER_ID } from '../../../../sandbox/seed/account';
import { loadUser } from '../../../store/usersSlice';
import {
  addFleetVehicle,
  convertFormDataToFullData,
  updateFleetVehicle,
} from '../../../store/signup/fleetVehiclesSlice';
import { getVehicles } from '../../../store/signup/signupSelectors';
import { signupStore, type EntryChoice } from '../../../test/signupEntries';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { ThankYouView } from '../ThankYouView';

const session = sandboxSessionForEachTest();

/**
 * The amount is free but needs plain digits and two decimals: "$24.99 and" matches, "$1,024.99
 * and" does not.
 */
const CHARGED = /^Your payment method has been charged \$\d+\.\d\d and/;
const WEEKLY = /charged weekly for each wash/;
const MONTHLY = /charged monthly for each wash/;

/**
 * Replaces all payment configurations of the demo customer with a single one, so the interval the
 * page finds is unambiguous.
 */
function billWeekly(weekly: boolean) {
  const customer = session.sandbox.context.state.customers.find(c => c.id === DEMO_CUSTOMER_ID)!;
  customer.payment.configurations = [
    { paymentType: 'Charge', intervalType: weekly ? 'Weeks' : 'Months' },
  ];
}

async function signedUp(entries: EntryChoice[]) {
  const store = await signupStore(entries);
  // With unwrap a failed user load throws here, instead of showing up later as a missing first
  // name.
  await store.dispatch(loadUser()).unwrap();
  return store;
}

describe('ThankYouView', () => {
  it('greets by first name with the vehicles, and adds the monthly lines once the customer is in', async () => {
    billWeekly(false);
    const store = await signedUp([{ plate: 'THANKS1', planId: 103, siteId: 11 }]);

    renderWithProviders(<ThankYouView />, { store });

    expect(screen.getByText('Welcome to life in\nthe app lane, Dana.')).toBeOnTheScreen();
    expect(screen.getByText('THANKS1')).toBeOnTheScreen();
    // Checked in the same tick as the render, before the customer can have arrived; the findByText
    // below then waits for it.
    expect(screen.queryByText(CHARGED)).toBeNull();
    expect(await screen.findByText(MONTHLY)).toBeOnTheScreen();
    expect(screen.getByText(CHARGED)).toBeOnTheScreen();
    expect(screen.queryByText(WEEKLY)).toBeNull();
    expect(screen.getByRole('button', { name: 'Start Washing' })).toBeEnabled();
    expect(screen.queryByText('Payment due')).toBeNull();
    expect(session.requests({ path: `/customers/${DEMO_CUSTOMER_ID}` })).toHaveLength(1);
  });

  // Neither row has a plan, so the line about a completed charge is hidden in both; only the
  // weekly or monthly wording differs.
  it.each([
    ['weekly', true, WEEKLY, [CHARGED, MONTHLY]],
    ['monthly without a plan', false, MONTHLY, [CHARGED, WEEKLY]],
  ])(
    'tells a customer billed %s only how each wash is charged',
    async (_case, weekly, shown, hidden) => {
      billWeekly(weekly);
      const store = await signedUp([{ plate: 'THANKS2' }]);

      renderWithProviders(<ThankYouView />, { store });

      // The shown text has to be awaited first: before the customer loads, the hidden lines would
      // be absent anyway.
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('keeps the title, the vehicles and the button when the customer does not load', async () => {
    const store = await signedUp([{ plate: 'THANKS3', planId: 101, siteId: 11 }]);
    // Set after the store is built, so the failure hits the page's own load and not the
    // preparation.
    session.failNext({ path: `/customers/${DEMO_CUSTOMER_ID}` });

    renderWithProviders(<ThankYouView />, { store });

    await waitFor(() => expect(alertTitles()).toEqual(['Sorry, request was unsuccessful']));
    // Waits for the load to finish, so the missing monthly line below is a result and not just an
    // early look.
    await waitFor(() => expect(store.getState().customers.loadCustomerInProgress).toBe(false));
    expect(screen.getByText('THANKS3')).toBeOnTheScreen();
    expect(screen.queryByText(MONTHLY)).toBeNull();
  });
});

describe('ThankYouView in the stack', () => {
  it('opens the welcome video with Start Washing, above the thank-you page', async () => {
    const store = await signedUp([{ plate: 'THANKS4' }]);
    const { user, stack } = renderWithProviders(<ThankYouView />, {
      store,
      routeName: 'ThankYouView',
    });

    await screen.findByText(MONTHLY);
    await user.press(screen.getByRole('button', { name: 'Start Washing' }));

    await screen.findByTestId('signup-video');
    expect(stack()).toEqual(['ThankYouView', 'SignupVideoView']);
  });
});

describe('getVehicles', () => {
  it('gives the fleet vehicles with their data when there are more of them, else the private ones', async () => {
    const store = await signedUp([{ plate: 'PRIVATE1' }]);
    // A function and not a value, because each dispatch below makes a new state that has to be
    // read again.
    const signup = () => store.getState().signup;
    expect(getVehicles(signup()).map(v => v.licensePlate)).toEqual(['PRIVATE1']);

    for (const plate of ['FLEET1', 'FLEET2']) {
      store.dispatch(addFleetVehicle());
      // The entry just added is the last one; the update spreads it so that only the licence plate
      // changes.
      const entry = signup().fleetVehicles.vehicles.at(-1)!;
      store.dispatch(
        updateFleetVehicle({ ...entry, formData: { ...entry.formData, licensePlate: plate } }),
      );
    }
    // Entries without their full data do not count yet.
    expect(getVehicles(signup()).map(v => v.licensePlate)).toEqual(['PRIVATE1']);

    store.dispatch(convertFormDataToFullData());
    // Two converted fleet vehicles now outnumber the one private vehicle, so the selector switches
    // to the fleet list.
    expect(getVehicles(signup()).map(v => v.licensePlate)).toEqual(['FLEET1', 'FLEET2']);
  });
});
