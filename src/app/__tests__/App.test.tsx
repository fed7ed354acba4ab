/*
 * Renders whole app roots and checks what the start-up leaves behind: the screen drawn, the shared
 * client's defaults and the merged configuration. Storage, the launch link and the minimum version
 * are set to neutral answers before each test, and a test overrides just what it is about. The
 * client and the configuration are module-level objects shared by all the tests, so they are read
 * after the render that fills them.
 */
import { homePageShown } from '../../test/homePage';
import React from 'react';
import { Linking } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { act, render, screen } from '@testing-library/react-native';
import { AppUpdateAPI } from '../../api/AppUpdateAPI';
import { api } from '../../api/sharedClient';
import { OrvelaApp as StagingApp } from '../../variants/orvela/staging/OrvelaApp';
import { OrvelaApp as ProductionApp } from '../../variants/orvela/production/OrvelaApp';
import { createOrvelaApp } from '../../variants/orvela/createOrvelaApp';
import { commonVariant } from '../../variants/orvela/commonVariant';
import { config } from '../config';
import { tokenStorage } from '../services/TokenStorage';
import type { FakeTokenStorage } from '../services/TokenStorage.fake';

// The payment provider's start-up request: answered without a payment key, so nothing starts.
jest.mock('../../api/OperatorGroupAPI', () => ({
  ...jest.requireActual('../../api/OperatorGroupAPI'),
  getPublicProperties: jest.fn(async () => ({})),
}));

const storage = tokenStorage as FakeTokenStorage;

/**
 * The executor runs synchronously, so `resolve` is already assigned when the object is returned;
 * hence the `!` on its declaration.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(done => (resolve = done));
  return { promise, resolve };
}

/** The login screen, once its welcome carousel has loaded and drawn its first frame. */
async function findLoginScreen() {
  const start = await screen.findByRole('button', { name: 'Start Shining' });
  await screen.findByTestId('welcome-carousel');
  // A zero timer lets work already queued run inside `act`, so its state updates are applied
  // before the test goes on.
  await act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));
  return start;
}

beforeEach(() => {
  // An emptied storage means no token pair, so a test starts logged out unless it stores one
  // itself.
  storage.reset();
  jest.spyOn(AppUpdateAPI, 'getMinimumAppVersion').mockResolvedValue(undefined);
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});
// Undoes the spies, so a device name stubbed in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('draws nothing until the user agent and then the initialisation are ready', async () => {
    // Both waits are held open by hand so that they can end one at a time: first the device name,
    // then the launch link.
    const deviceName = deferred<string>();
    const launchLink = deferred<string | null>();
    jest.spyOn(DeviceInfo, 'getDeviceName').mockReturnValue(deviceName.promise);
    jest.spyOn(Linking, 'getInitialURL').mockReturnValue(launchLink.promise);

    render(<StagingApp />);
    expect(screen.toJSON()).toBeNull();

    await act(async () => deviceName.resolve('Pixel 8'));
    // The user agent is known, but the initialisation still waits for the launch link.
    expect(screen.toJSON()).toBeNull();
    expect(api.defaults.headers.common['User-Agent']).toMatch(/^Orvela Staging .* \(Pixel 8 /);

    // Null stands for a start without a link; with no stored tokens either, the login screen
    // follows.
    await act(async () => launchLink.resolve(null));
    expect(await findLoginScreen()).toBeTruthy();
  });

  it('draws the app at its first draw when the user agent was asked for before', async () => {
    jest.spyOn(DeviceInfo, 'getDeviceName').mockResolvedValue('Pixel 9');
    const Root = createOrvelaApp({
      userAgentPrefix: 'Orvela Test',
      variantConfig: commonVariant.config,
      variantImages: commonVariant.images,
      variantComponents: {},
    });
    // As the platform does when it runs the root.
    await Root.askUserAgent();

    render(<Root />);
    // The start-up has begun with the first draw, with the user agent in place.
    expect(api.defaults.headers.common['User-Agent']).toMatch(/^Orvela Test .* \(Pixel 9 /);
    // Waiting for the screen lets the start-up finish within this test, before its spies are
    // restored.
    await findLoginScreen();
  });

  it('lands on the site list with a stored session, its token on every request', async () => {
    // Both tokens are needed: a session token without its refresh token is read as no stored pair.
    storage.values.set('jwtToken', 'jwt-1');
    storage.values.set('refreshToken', 'refresh-1');

    render(<ProductionApp />);

    await homePageShown();
    expect(api.defaults.headers.common['x-auth-token']).toBe('jwt-1');
  });

  it("lets the platform's initial properties win over the root's values", async () => {
    render(<StagingApp baseUrl="https://sandbox.test/api/" operatorGroupId={5} />);

    await findLoginScreen();
    // The client's address has lost its trailing slash, while the configuration below keeps the
    // address as it was passed.
    expect(api.defaults.baseURL).toBe('https://sandbox.test/api');
    // The session refresh goes to the configured address: the same backend, never the variant's.
    expect(config.baseUrl).toBe('https://sandbox.test/api/');
    expect(config.operatorGroupId).toBe(5);
    // The variant's other values remain: the properties replace just the address and the group id.
    expect(config.debuggingFeaturesEnabled).toBe(true);
  });

  it('builds the production configuration without the debugging features', async () => {
    render(<ProductionApp />);

    await findLoginScreen();
    // The staging tests above leave this flag true in the same imported `config`, so when the
    // whole file runs this also shows that the value is not carried over.
    expect(config.debuggingFeaturesEnabled).toBeUndefined();
    expect(config.operatorGroupId).toBe(3);
    expect(config.defaultOperatorId).toBe(3);
    expect(config.baseUrl).toBe(api.defaults.baseURL);
    expect(config.screenComponentsConfig.vehiclesView.showSearchBar).toBe(true);
  });
});
