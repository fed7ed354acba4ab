/*
 * Draws the notification list from sandbox records and a store that may hold a refused location,
 * then checks the order of the entries, their texts and the remedy each one opens. Payments,
 * permissions and vehicles are edited before drawing, because the screen loads them on mount. The
 * location entry depends on the store instead, so locationDenied prepares one by running the real
 * request with a refused permission. Checks that something does not happen first wait a short
 * time.
 */
import Geolocation from '@react-native-community/geolocation';
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { RESULTS, request } from 'react-native-permissions';
import { getDeviceLocation } from '../../../store/locationSlice';
import { makeStore } from '../../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { NotificationsView } from '../NotificationsView';

const session = sandboxSessionForEachTest();

const AWAITING_PAYMENT = 844;
const LOCATION = 'Location Permission Denied';

const state = () => session.sandbox.context.state;

/** The texts of the list, entry by entry. */
function entries(): string[][] {
  // Collects every text on the screen and keeps, for each button, those below it. Hidden texts are
  // included, and a text without children becomes an empty string.
  return screen.getAllByRole('button').map(entry =>
    screen
      .getAllByText(/.*/, { includeHiddenElements: true })
      .filter(text => isInside(text, entry))
      .map(text => String(text.props.children ?? '')),
  );
}

function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  // Climbs from the parent and compares by identity, so a node does not count as inside itself.
  // Reaching the root without a match gives false.
  for (let at = node.parent as { parent: unknown } | null; at; at = at.parent as typeof at) {
    if (at === ancestor) return true;
  }
  return false;
}

/** A store whose last request for the position was refused. */
async function locationDenied() {
  const store = makeStore();
  // Queued for one request only. A later one gets the mock's usual answer, which lets a test
  // locate again after the refusal.
  jest.mocked(request).mockResolvedValueOnce(RESULTS.BLOCKED);
  await store.dispatch(getDeviceLocation(undefined));
  expect(store.getState().location.permissionDenied).toBe(true);
  return store;
}

function drawList(store = makeStore()) {
  return renderWithProviders(<NotificationsView />, { store, routeName: 'NotificationsView' });
}

describe('NotificationsView', () => {
  it('lists the payments first, then the vehicles in store order, the location last', async () => {
    const payment = state().payments.find(p => p.id === AWAITING_PAYMENT)!;
    // The added item has no description, which is where the empty third text of the payment's
    // entry comes from.
    payment.items = [
      ...payment.items,
      { ...payment.items[0], id: 9001, description: undefined as unknown as string },
    ];
    // The daily driver's plan is halted; the weekend car is on pay-per-wash.
    state().permissions.find(p => p.vehicleId === 601)!.haltedAt = new Date().toISOString();

    drawList(await locationDenied());

    await screen.findByText('Payment requires authentication');
    expect(entries()).toEqual([
      ['Payment requires authentication', 'Ultimate Unlimited - FAM2024', ''],
      ['Toyota Camry (ORV1234)', 'Subscription halted. Please check your payment information.'],
      ['Honda Civic (OLD5678)', 'No active subscription'],
      ['Ford F-150 (TRK9001)', 'No active subscription'],
      [LOCATION, 'Please check your settings.'],
    ]);
    // The car on pay-per-wash has no subscription either, but it needs no attention and must be
    // left out.
    expect(screen.queryByText(/WKND42/)).toBeNull();
  });

  it('says there are none when nothing needs attention', async () => {
    // No payment may await authentication, and the new store holds no refused location, so no
    // source of entries remains.
    state().payments.forEach(p => (p.state = 'Captured'));
    // Left: two vehicles with a plan and one on pay-per-wash.
    state().vehicles = state().vehicles.filter(v => [601, 602, 605].includes(v.id));

    drawList();

    expect(await screen.findByText('No notifications')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it.each([
    ['Payment requires authentication', 'BillingDetailsView', { paymentId: AWAITING_PAYMENT }],
    ['Toyota Camry (ORV1234)', 'AccountDetailsView', undefined],
    ['Honda Civic (OLD5678)', 'SelectPlanView', { vehicleId: 604 }],
  ])('opens the remedy of "%s" above the list: %s', async (title, route, params) => {
    state().permissions.find(p => p.vehicleId === 601)!.haltedAt = new Date().toISOString();
    const { user, stack, currentRoute } = drawList();

    const entry = await screen.findByText(title);
    // The second press comes right after the first, and the stack must still hold a single remedy
    // page.
    await user.press(entry);
    await user.press(entry);

    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toEqual(params);
    expect(stack()).toEqual(['NotificationsView', route]);
  });

  it('opens the system settings for the location, then locates again and drops the entry once allowed', async () => {
    jest.mocked(Linking.openSettings).mockResolvedValue(undefined);
    // The position arrives in a later tick, after watchPosition has returned its id, as it would
    // on a device.
    jest.mocked(Geolocation.watchPosition).mockImplementation(onPosition => {
      setTimeout(() =>
        onPosition({ coords: { latitude: 30.27, longitude: -97.74, accuracy: 10 } } as never),
      );
      return 1;
    });
    const { user, store } = drawList(await locationDenied());

    await user.press(await screen.findByText(LOCATION));

    // The entry goes away only after a new position request succeeds; opening the settings alone
    // does not remove it.
    await waitFor(() => expect(screen.queryByText(LOCATION)).toBeNull());
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(store.getState().location.lastLocation?.coords.latitude).toBe(30.27);
  });

  it('asks for no position when the settings page does not open', async () => {
    jest.mocked(Linking.openSettings).mockRejectedValue(new Error('no settings page'));
    const { user, store } = drawList(await locationDenied());

    await user.press(await screen.findByText(LOCATION));
    await waitFor(() => expect(Linking.openSettings).toHaveBeenCalled());
    // That a call is missing cannot be awaited, so this pause gives a wrong one time to happen.
    await new Promise(done => setTimeout(done, 50));

    expect(Geolocation.watchPosition).not.toHaveBeenCalled();
    expect(store.getState().location.locationingInProgress).toBe(false);
    expect(screen.getByText(LOCATION)).toBeOnTheScreen();
    expect(alertTitles()).toEqual([]);
  });

  it('stays busy after a failed vehicle load, with its alert, and asks once', async () => {
    session.failNext({ path: '/customers/1001/vehicles' });
    const { store } = drawList();

    await waitFor(() => expect(alertTitles()).toEqual(['Sorry, request was unsuccessful']));
    await waitFor(() => expect(store.getState().vehicles.loadVehiclesInProgress).toBe(false));
    // A repeated request would be sent within this pause and raise the count below to 2.
    await new Promise(done => setTimeout(done, 50));

    // The load is over but brought no vehicles, so the list keeps its busy text and does not claim
    // that there are no notifications.
    expect(screen.getByText('Loading, please wait...')).toBeOnTheScreen();
    expect(session.requests({ path: '/customers/1001/vehicles' })).toHaveLength(1);
  });
});
