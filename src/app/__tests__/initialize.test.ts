/*
 * Exercises start-up from stored tokens to login state, launch link and landing page, along with
 * the user agent text. The storage fake, the shared api client and the config binding are
 * module-wide state, so the storage and the token header are reset before each test. Spies stand
 * in for the device and for the launch link.
 */
import { Linking } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { api } from '../../api/sharedClient';
import { tokenStorage } from '../services/TokenStorage';
import type { FakeTokenStorage } from '../services/TokenStorage.fake';
import { config } from '../config';
import { generateUserAgent } from '../generateUserAgent';
import { getLandingPage } from '../getLandingPage';
import { InitialLoginState } from '../InitialLoginState';
import { initialize } from '../initialize';

/**
 * The cast checks nothing at run time: the tests rely on reset, values and failNext, so
 * tokenStorage has to be the fake here.
 */
const storage = tokenStorage as FakeTokenStorage;
const options = {
  baseUrl: 'https://backend.test/',
  userAgent: 'Orvela Test',
  variantTranslations: {},
};

beforeEach(() => {
  storage.reset();
  // The client outlives each test; a header left by the logged-in case would break the cases that
  // expect undefined.
  delete api.defaults.headers.common['x-auth-token'];
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

afterEach(() => jest.restoreAllMocks());

describe('initialize', () => {
  it.each([
    ['both tokens', { jwtToken: 'jwt-1', refreshToken: 'refresh-1' }, InitialLoginState.LoggedIn],
    ['the session token alone', { jwtToken: 'jwt-1' }, InitialLoginState.NotLoggedIn],
    ['the refresh token alone', { refreshToken: 'refresh-1' }, InitialLoginState.NotLoggedIn],
    ['no token', {}, InitialLoginState.NotLoggedIn],
  ])('with %s stored gives the right login state', async (_, stored, loginState) => {
    Object.entries(stored).forEach(([key, value]) => storage.values.set(key, value));

    const state = await initialize(options, {});

    expect(state.loginState).toBe(loginState);
    // The header is expected only with both tokens: a session token stored alone must not reach
    // the client.
    const loggedIn = loginState === InitialLoginState.LoggedIn;
    expect(api.defaults.headers.common['x-auth-token']).toBe(loggedIn ? 'jwt-1' : undefined);
    // A lone token is neither used nor removed.
    expect(Object.fromEntries(storage.values)).toEqual(stored);
  });

  it('counts a failed token read as no stored session', async () => {
    storage.values.set('jwtToken', 'jwt-1');
    storage.values.set('refreshToken', 'refresh-1');
    // Both tokens are stored, so only the failing read can account for the NotLoggedIn result.
    storage.failNext('multiGet', new Error('keychain locked'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    const state = await initialize(options, {});

    expect(state.loginState).toBe(InitialLoginState.NotLoggedIn);
  });

  it('carries the launch link, and none without one', async () => {
    const values = { deeplinkScheme: 'orvela' };
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('orvela://garage');
    expect((await initialize(options, values)).initialURL).toBe('orvela:///garage');
    expect((await initialize(options, values)).initialURL).toBeUndefined();
  });

  it('has the client and the configuration in place before it first waits', () => {
    // The call is deliberately not awaited: the assertions run as soon as it first yields, so
    // anything set after its first await would fail them. The trailing slash of the base URL is
    // expected to be gone.
    void initialize(options, { operatorGroupId: 3, debuggingFeaturesEnabled: true });

    expect(api.defaults.baseURL).toBe('https://backend.test');
    expect(config.operatorGroupId).toBe(3);
    expect(config.debuggingFeaturesEnabled).toBe(true);
    expect(config.defaultCountryCode).toBe('US');
  });
});

describe('getLandingPage', () => {
  it('lands on the site list with a session and on the login screen without', () => {
    expect(getLandingPage(InitialLoginState.LoggedIn)).toBe('SiteListView');
    expect(getLandingPage(InitialLoginState.NotLoggedIn)).toBe('LoginView');
  });
});

describe('generateUserAgent', () => {
  it('joins prefix, application, version, device and system version', async () => {
    jest.spyOn(DeviceInfo, 'getApplicationName').mockReturnValue('Orvela');
    jest.spyOn(DeviceInfo, 'getVersion').mockReturnValue('1.4.0');
    jest.spyOn(DeviceInfo, 'getDeviceName').mockResolvedValue('Pixel 8');
    jest.spyOn(DeviceInfo, 'getSystemVersion').mockReturnValue('15');

    // The prefix 'Orvela Staging' is followed by the application name 'Orvela' and version 1.4.0;
    // the brackets hold device name 'Pixel 8' and system version 15, parted by a space.
    await expect(generateUserAgent('Orvela Staging')).resolves.toBe(
      'Orvela Staging Orvela 1.4.0 (Pixel 8 15)',
    );
  });

  it('gives the prefix alone when the device cannot be asked', async () => {
    // One failing part is enough to drop all the others, the application name and version
    // included.
    jest.spyOn(DeviceInfo, 'getDeviceName').mockRejectedValue(new Error('no device'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await expect(generateUserAgent('Orvela')).resolves.toBe('Orvela');
  });
});
