/*
 * Checks the notification list in two layers. The first group feeds hand-made root states through
 * the selector and the builder and compares keys, titles and lines, with no requests involved. The
 * second renders the hook against a sandbox session and counts the requests and alerts that
 * logging in, logging out and a failing load bring about. There, each test assigns the shared
 * session and store itself, before it renders the hook.
 */
import { act, cleanup, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { setTokens } from '../../../api/tokens';
import type { JsonRecord } from '../../../models/Model';
import { Payment } from '../../../models/Payment';
import { Product } from '../../../models/Product';
import { Vehicle } from '../../../models/Vehicle';
import type { VehicleData } from '../../../models/VehicleData';
import { startSandboxSession, type SandboxSession } from '../../../test/sandboxSession';
import { makeStore, type AppStore, type RootState } from '../../store';
import { vehicleFormDataFromVehicle } from '../../vehicleRules';
import {
  buildNotifications,
  selectNotificationSources,
  useNotifications,
} from '../../../ui/hooks/useNotifications';

const plan = { id: 102, type: 'Plan' };
const ppw = { id: 110, specialCategories: ['PayAsYouGo'] };
/**
 * The vehicle's JSON holds what the backend knows, the third argument the plan chosen in the form;
 * the two are set apart so that cases can combine them, such as a chosen plan whose permission ran
 * out.
 */
const entry = (id: number, vehicle: JsonRecord = {}, planJson?: JsonRecord): VehicleData => {
  const model = new Vehicle({
    id,
    licensePlate: `P${id}`,
    details: { make: 'Ford', model: 'Focus' },
    ...vehicle,
  });
  return {
    ...vehicleFormDataFromVehicle(model),
    vehicle: model,
    plan: planJson ? new Product(planJson) : undefined,
    autoRenew: true,
  };
};
/**
 * The extra fields are spread last into the one permission, so a case can add a halt or an end
 * date to an otherwise running plan.
 */
const subscription = (extra: JsonRecord = {}) => ({
  permissions: [{ id: 1, type: 'Subscription', product: plan, ...extra }],
});
const halted = subscription({ haltedAt: '2026-01-01T00:00:00Z' });
/**
 * Combined with the halted permission in the first case, to show that a pay-per-wash set-up
 * suppresses the halted notice.
 */
const ppwSetUp = { automaticPurchaseProduct: ppw, automaticPurchaseOperation: { id: 201 } };
const payment = (id: number, items: JsonRecord[]) =>
  new Payment({ id, items, state: 'Authenticating' });

function state(parts: {
  vehicles?: VehicleData[];
  payments?: Payment[];
  permissionDenied?: boolean;
}): RootState {
  // Starts from a real store's state, so the slices a case does not name keep their initial
  // values. Without payments given, the authenticating list is undefined, and the vehicle cases
  // run as if it had not been loaded.
  const base = makeStore().getState();
  return {
    ...base,
    vehicles: { ...base.vehicles, vehicles: parts.vehicles ?? [], vehiclesAreLoaded: true },
    payments: { ...base.payments, authenticatingPayments: parts.payments },
    location: { ...base.location, permissionDenied: parts.permissionDenied ?? false },
  };
}

/**
 * Reduces the notifications to plain arrays, so one comparison covers their order, keys, titles
 * and lines.
 */
const shown = (root: RootState) =>
  buildNotifications(selectNotificationSources(root)).map(n => [
    n.getElementKey(),
    n.getTitle(),
    n.getMessages().map(m => [m.elementKey, m.text]),
  ]);

describe('the notification list', () => {
  const noPlan = 'No active subscription';
  const haltedText = 'Subscription halted. Please check your payment information.';

  it.each([
    [
      'a pay-per-wash vehicle, even with a halted plan',
      { vehicles: [entry(1, { ...ppwSetUp, ...halted })] },
      [],
    ],
    [
      'a halted plan: only the halted notice',
      { vehicles: [entry(2, halted, plan)] },
      [['subscription-halted-2', 'Ford Focus (P2)', [['', haltedText]]]],
    ],
    [
      'no plan at all',
      { vehicles: [entry(3)] },
      [['subscription-canceled-3', 'Ford Focus (P3)', [['', noPlan]]]],
    ],
    ['a pay-per-wash plan chosen', { vehicles: [entry(4, {}, ppw)] }, []],
    ['a running plan', { vehicles: [entry(5, subscription(), plan)] }, []],
    [
      'a plan that ran out',
      { vehicles: [entry(6, subscription({ validBefore: '2020-01-01T00:00:00Z' }), plan)] },
      [['subscription-canceled-6', 'Ford Focus (P6)', [['', noPlan]]]],
    ],
    [
      'payments without items and with an item lacking its description',
      { payments: [payment(80, []), payment(81, [{ id: 9 }, { id: 10, description: 'Deluxe' }])] },
      [
        ['payment-notification-80', 'Payment requires authentication', []],
        [
          'payment-notification-81',
          'Payment requires authentication',
          [
            ['9', ''],
            ['10', 'Deluxe'],
          ],
        ],
      ],
    ],
    [
      'payments, then vehicles, then the refused permission',
      {
        payments: [payment(80, []), payment(82, [])],
        vehicles: [entry(2, halted, plan)],
        permissionDenied: true,
      },
      [
        ['payment-notification-80', 'Payment requires authentication', []],
        ['payment-notification-82', 'Payment requires authentication', []],
        ['subscription-halted-2', 'Ford Focus (P2)', [['', haltedText]]],
        [
          'permission-denied-notification-location',
          'Location Permission Denied',
          [['', 'Please check your settings.']],
        ],
      ],
    ],
  ])('%s', (_case, parts, expected) => {
    expect(shown(state(parts))).toEqual(expected);
  });
});

describe('useNotifications', () => {
  let session: SandboxSession;
  let store: AppStore;
  // Reads the store when it renders, so a test must assign the store before it calls renderHook.
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // Both counters cover the whole session, not the time since the last check: a second login takes
  // them from 1 to 2.
  const vehicleLoads = () => session.requests({ path: /^\/customers\/\d+\/vehicles$/ }).length;
  const paymentLoads = () => session.requests({ path: '/payments' }).length;

  beforeEach(() => {
    // Keeps alerts from opening and records the calls, which the last test counts.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // Unmounted first: the session's end is a login-state change the hook would hear.
    cleanup();
    await session.close();
    jest.restoreAllMocks();
  });

  it('loads nothing while logged out and derives the list from the store', async () => {
    session = await startSandboxSession({ signedIn: false });
    const base = makeStore().getState();
    store = makeStore({ location: { ...base.location, permissionDenied: true } });
    const { result } = renderHook(() => useNotifications(), { wrapper });
    // Reported as loading although no request goes out, since neither list is there; the
    // permission notice needs no load and is shown already.
    expect(result.current.notificationsAreLoading).toBe(true);
    expect(result.current.notifications.map(n => n.getElementKey())).toEqual([
      'permission-denied-notification-location',
    ]);
    // Lets effects and promises already under way settle, so that a request started on mount would
    // be seen by the next check.
    await act(async () => undefined);
    expect(session.sandbox.context.state.requests).toEqual([]);
  });

  it('loads both lists when shown logged in, and again once the customer logs in anew', async () => {
    session = await startSandboxSession();
    store = makeStore();
    const { result } = renderHook(() => useNotifications(), { wrapper });
    await waitFor(() => expect(result.current.notificationsAreLoading).toBe(false));
    // The order counts here: the payment comes before the vehicles, as in the built list.
    expect(result.current.notifications.map(n => n.getElementKey())).toEqual([
      'payment-notification-844',
      'subscription-canceled-604',
      'subscription-canceled-603',
    ]);
    expect([vehicleLoads(), paymentLoads()]).toEqual([1, 1]);

    // Clearing both tokens is the logout; the new pair for the same user below is the login that
    // must load both lists again.
    await act(async () => setTokens(null, null));
    const user = session.sandbox.context.state.users[0];
    const { jwtToken, refreshToken } = session.sandbox.context.issueTokenPair(user);
    await act(async () => setTokens(jwtToken, refreshToken));
    await waitFor(() => expect([vehicleLoads(), paymentLoads()]).toEqual([2, 2]));
    await waitFor(() => expect(result.current.notificationsAreLoading).toBe(false));
    // Waits for the vehicle load to finish, so it is not still running when the session is closed.
    await waitFor(() => expect(store.getState().vehicles.loadVehiclesInProgress).toBe(false));
  });

  it('tries a failing vehicle load once per login, not in a loop of alerts', async () => {
    session = await startSandboxSession();
    // A session without a customer: the vehicle load fails before any request.
    const stranger = {
      ...session.sandbox.context.state.users[0],
      customerId: undefined as unknown as number,
    };
    // The tokens are issued for a copy, so the sandbox's own user keeps its customer id.
    const { jwtToken, refreshToken } = session.sandbox.context.issueTokenPair(stranger);
    // Set before the hook is rendered, so it finds this login on mount and no login change
    // follows.
    await setTokens(jwtToken, refreshToken);
    store = makeStore();
    const { result } = renderHook(() => useNotifications(), { wrapper });
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    // The wait above ends at the first alert, so a count of one would prove little at that moment;
    // 200 ms give a repeating load time to show further alerts.
    await act(async () => new Promise(resolve => setTimeout(resolve, 200)));
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(store.getState().vehicles.loadVehiclesInProgress).toBe(false);
    // A failed load does not count as loaded: the hook still reports loading although the slice's
    // own flag is down.
    expect(result.current.notificationsAreLoading).toBe(true);
  });
});
