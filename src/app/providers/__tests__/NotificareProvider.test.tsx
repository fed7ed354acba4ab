/*
 * Runs the provider against a fake push SDK and a real store, with the two user requests replaced
 * by spies. The session token, the SDK and the request answers must be in place before the render,
 * because the provider loads the user and launches the SDK on mounting. Most of the checks then
 * count requests: one user load for the mount, one more after a successful tie, and one for a
 * login change with a session.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { setTokens } from '../../../api/tokens';
import { UserAPI } from '../../../api/UserAPI';
import { User } from '../../../models/User';
import { makeStore, reinitialize, type AppStore } from '../../../store/store';
import { installPushSdk } from '../../services/PushNotifications';
import { createFakePushSdk, type FakePushSdk } from '../../services/PushNotifications.fake';
import { ToastHost } from '../../toast/ToastHost';
import { NotificareProvider } from '../NotificareProvider';

const getUser = jest.spyOn(UserAPI, 'getUser');
const associateDevice = jest.spyOn(UserAPI, 'associateDevice');

let sdk: FakePushSdk;
let store: AppStore;

const userWith = (id: number, analyticsDetails?: object) => new User({ id, analyticsDetails });
/**
 * Builds a user whose known devices are `deviceIds`; an empty list still counts as a list, so the
 * device gets tied.
 */
const withDevices = (id: number, deviceIds: string[]) =>
  userWith(id, { notificare: { deviceIds } });

/**
 * The toast host is drawn inside, so that a notification's toast can be found and pressed in the
 * same tree.
 */
function renderProvider() {
  return render(
    <Provider store={store}>
      <NotificareProvider>
        <ToastHost />
      </NotificareProvider>
    </Provider>,
  );
}

// Lets the launch, the loads and the ties that the provider started settle.
const settle = () => act(async () => new Promise<void>(resolve => setImmediate(resolve)));

beforeEach(async () => {
  // With a token set before the render, the provider finds a session and loads the user on
  // mounting.
  await setTokens('session-a', 'refresh-a');
  sdk = createFakePushSdk({ id: 'device-1' });
  installPushSdk(sdk);
  store = makeStore();
  // User 5 knows no device, so by default device-1 is tied once and the user is loaded twice: on
  // mounting and after the tie.
  getUser.mockReset().mockResolvedValue(withDevices(5, []));
  associateDevice.mockReset().mockResolvedValue({});
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The installed SDK and the tokens live outside the component, so they are cleared here to keep
// them from reaching the next test.
afterEach(async () => {
  installPushSdk(undefined);
  await setTokens();
  jest.mocked(console.log).mockRestore();
});

describe('start', () => {
  it('launches the SDK, marks it ready and publishes the device', async () => {
    renderProvider();
    await settle();

    expect(sdk.launch).toHaveBeenCalledTimes(1);
    expect(store.getState().notificare).toEqual({
      notificareIsReady: true,
      device: { id: 'device-1' },
    });
  });

  it.each([
    ['the launch', (fake: FakePushSdk) => fake.launch.mockRejectedValue(new Error('no SDK'))],
    [
      'the device read',
      (fake: FakePushSdk) => fake.getCurrentDevice.mockRejectedValue(new Error('no device')),
    ],
  ])('leaves the push state empty when %s fails', async (_step, fail) => {
    // Applied before the render, because the launch starts on mounting. The device is read before
    // either dispatch, so a failed read leaves the ready flag unset too.
    fail(sdk);
    renderProvider();
    await settle();

    expect(store.getState().notificare).toEqual({ notificareIsReady: false });
  });

  it('runs without any SDK', async () => {
    installPushSdk(undefined);
    renderProvider();
    await settle();

    expect(store.getState().notificare.notificareIsReady).toBe(false);
    // Without an SDK no device id arrives, hence no tie and no second load; the one call is the
    // load on mounting.
    expect(getUser).toHaveBeenCalledTimes(1);
  });

  it('enables remote notifications on the ready event and takes a newly registered device', async () => {
    renderProvider();
    await settle();
    act(() => sdk.emitReady());
    // The ready handler awaits three SDK calls in turn, so they need time to finish before they
    // are counted.
    await settle();
    act(() => sdk.emitDeviceRegistered({ id: 'device-2' }));

    expect(sdk.enableRemoteNotifications).toHaveBeenCalledTimes(1);
    expect(sdk.hasRemoteNotificationsEnabled).toHaveBeenCalledTimes(1);
    expect(sdk.allowedUI).toHaveBeenCalledTimes(1);
    expect(store.getState().notificare.device).toEqual({ id: 'device-2' });
  });

  it('removes its subscriptions and login listener when it goes away', async () => {
    // The user already has device-1, so no tie adds a load. The expected single call is the one
    // from mounting; a login listener left behind would make it two when session-b is set.
    getUser.mockResolvedValue(withDevices(5, ['device-1']));
    const { unmount } = renderProvider();
    await settle();
    unmount();
    await act(() => setTokens('session-b', 'refresh-b'));

    expect(sdk.listenerCount()).toEqual({ ready: 0, deviceRegistered: 0, notification: 0 });
    expect(getUser).toHaveBeenCalledTimes(1);
  });
});

describe('tie of the device to the user', () => {
  // The second column is the expected number of ties. Where the list of device ids is missing, the
  // provider sends nothing, rather than treating it as an empty list.
  it.each([
    ['a list without the device', 1, withDevices(5, ['other'])],
    ['a list with the device', 0, withDevices(5, ['device-1'])],
    ['no push details', 0, userWith(5, { notificare: {} })],
    ['no analytics details', 0, userWith(5)],
  ])('with %s: %i tie(s)', async (_case, ties, user) => {
    getUser.mockResolvedValue(user);
    renderProvider();
    await settle();

    expect(associateDevice).toHaveBeenCalledTimes(ties);
    if (ties) {
      expect(associateDevice).toHaveBeenCalledWith(5, 'device-1');
    }
    // The user is loaded again once the tie succeeded.
    expect(getUser).toHaveBeenCalledTimes(1 + ties);
  });

  // The pair is remembered before the request is sent, so a rejected tie counts as done for this
  // mount.
  it('is not sent again for the same user, even after a failure', async () => {
    associateDevice.mockRejectedValue(new Error('offline'));
    renderProvider();
    await settle();
    await act(() => setTokens('session-a2', 'refresh-a2')); // a token refresh
    await settle();

    expect(associateDevice).toHaveBeenCalledTimes(1);
    // One load on mounting and one for the refreshed token; the failed tie adds none.
    expect(getUser).toHaveBeenCalledTimes(2);
  });

  it('resets the push state at logout and ties the device to the next user', async () => {
    renderProvider();
    await settle();
    expect(associateDevice).toHaveBeenLastCalledWith(5, 'device-1');

    // The store is emptied first, then the tokens go. Dropping them calls the login listener,
    // which finds no session and so neither loads a user nor publishes the device again.
    await act(async () => {
      await reinitialize(store);
      await setTokens();
    });
    expect(store.getState().notificare).toEqual({ notificareIsReady: false });
    expect(store.getState().users.user).toBeUndefined();
    // No session: the user is not asked for.
    expect(getUser).toHaveBeenCalledTimes(2);

    // A new user gives a new pair, 6:device-1, so the same device is tied a second time. The
    // launch is not repeated; the login listener reads the device again because the first launch
    // succeeded.
    getUser.mockResolvedValue(withDevices(6, []));
    await act(() => setTokens('session-b', 'refresh-b'));
    await settle();

    expect(store.getState().notificare).toEqual({
      notificareIsReady: true,
      device: { id: 'device-1' },
    });
    expect(associateDevice).toHaveBeenCalledTimes(2);
    expect(associateDevice).toHaveBeenLastCalledWith(6, 'device-1');
  });
});

describe('received notification', () => {
  it('shows a toast with title and subtitle; its press hides it and presents the notification', async () => {
    const hide = jest.spyOn(Toast, 'hide');
    // The finally block restores the spy on `hide` even when an expectation fails.
    try {
      const notification = { id: 'n-1', title: 'Your wash is ready', subtitle: 'Bay 3' };
      const { getByText } = renderProvider();
      await settle();
      act(() => sdk.emitNotification(notification));

      expect(getByText('Your wash is ready')).toBeTruthy();
      expect(getByText('Bay 3')).toBeTruthy();
      // Receiving a notification only draws the toast; presenting it waits for the press.
      expect(sdk.presentNotification).not.toHaveBeenCalled();

      fireEvent.press(getByText('Your wash is ready'));

      expect(hide).toHaveBeenCalledTimes(1);
      expect(sdk.presentNotification).toHaveBeenCalledWith(notification);
    } finally {
      hide.mockRestore();
    }
  });
});
