/*
 * Checks that a token pair stays consistent in the three places it reaches: the shared client's
 * common header, the device storage and the login-state listeners. A hook empties the header, the
 * storage and the record of announcements before each test, because all of them live longer than
 * one test. The tests then set pairs, make storage or a listener fail, or plant broken values
 * directly, and compare the three places.
 */
import { tokenStorage } from '../../app/services/TokenStorage';
import type { FakeTokenStorage } from '../../app/services/TokenStorage.fake';
import { api } from '../sharedClient';
import {
  getAuthenticationHeader,
  getTokenPayload,
  getTokens,
  onLoginStateChanged,
  setTokens,
} from '../tokens';

/**
 * The cast opens up `reset`, `values` and `failNext`, with which the tests inspect the storage and
 * make it fail.
 */
const storage = tokenStorage as FakeTokenStorage;

// A token of the backend's shape: header.payload.signature, base64url JSON.
const jwtWith = (claims: object) =>
  ['{"alg":"HS256"}', JSON.stringify(claims), 'sig']
    .map(part => Buffer.from(part).toString('base64url'))
    .join('.');

const heard: unknown[][] = [];
let listenerId: number;

beforeEach(() => {
  storage.reset();
  delete api.defaults.headers.common['x-auth-token'];
  // Emptied in place, since `heard` is a constant that the listener pushes to.
  heard.length = 0;
  listenerId = onLoginStateChanged.addListener((_id, jwt, refresh) => heard.push([jwt, refresh]));
});
// Without the removal, listeners would pile up and a later test would record the same change
// several times.
afterEach(() => onLoginStateChanged.removeListener(listenerId));

describe('setTokens and getTokens', () => {
  it('installs, stores and announces a pair, and clears it again', async () => {
    const jwt = jwtWith({ customerId: 42 });
    await setTokens(jwt, 'refresh');

    expect(api.defaults.headers.common['x-auth-token']).toBe(jwt);
    expect(await getTokens()).toEqual({ jwtToken: jwt, refreshToken: 'refresh' });
    expect(getTokenPayload()).toMatchObject({ customerId: 42 });
    expect(await getAuthenticationHeader()).toEqual({ 'x-auth-token': jwt });

    await setTokens();
    expect(api.defaults.headers.common['x-auth-token']).toBeUndefined();
    expect(storage.values.size).toBe(0);
    expect(getTokenPayload()).toBeUndefined();
    // With no session the header lookup rejects, whereas the payload lookup above just gives
    // undefined.
    await expect(getAuthenticationHeader()).rejects.toThrow('Unauthorized');
    expect(heard).toEqual([
      [jwt, 'refresh'],
      [undefined, undefined],
    ]);
  });

  it('clears everything for a session token without a refresh token, yet announces what was passed', async () => {
    // A full pair goes in first, so that the empty storage and header below are the work of the
    // second call.
    await setTokens('jwt', 'refresh');
    await setTokens('lone-jwt');

    expect(storage.values.size).toBe(0);
    expect(api.defaults.headers.common['x-auth-token']).toBeUndefined();
    expect(heard[1]).toEqual(['lone-jwt', undefined]);
  });

  it('takes effect before the storage write ends', async () => {
    // Deliberately not awaited: the checks that follow see only what `setTokens` does
    // synchronously, namely the header and the announcement.
    const pending = setTokens('jwt', 'refresh');

    expect(api.defaults.headers.common['x-auth-token']).toBe('jwt');
    expect(heard).toEqual([['jwt', 'refresh']]);
    // Lets the write finish here, so it cannot reach into the next test.
    await pending;
  });

  it('still writes the storage when a listener throws, then reports the failure', async () => {
    const failing = onLoginStateChanged.addListener(() => {
      throw new Error('listener broke');
    });

    await expect(setTokens('jwt', 'refresh')).rejects.toThrow('listener broke');
    onLoginStateChanged.removeListener(failing);

    // The rejection reports the listener's error, not a lost pair. The token refresh relies on
    // this kind of outcome: it logs the failure and still replays the waiting requests.
    expect(await getTokens()).toEqual({ jwtToken: 'jwt', refreshToken: 'refresh' });
  });

  it('hands storage failures to the caller', async () => {
    storage.failNext('multiSet', new Error('disk full'));
    await expect(setTokens('jwt', 'refresh')).rejects.toThrow('disk full');
    storage.failNext('multiGet', new Error('locked'));
    await expect(getTokens()).rejects.toThrow('locked');
  });

  it.each([
    ['only a session token', { jwtToken: 'jwt' }],
    ['only a refresh token', { refreshToken: 'refresh' }],
    ['an empty session token', { jwtToken: '', refreshToken: 'refresh' }],
  ])('gives nothing when storage holds %s', async (_, stored: Record<string, string>) => {
    // Written straight into the storage, because `setTokens` clears everything when the refresh
    // token is missing and so could not leave a lone session token.
    Object.entries(stored).forEach(([key, value]) => storage.values.set(key, value));
    expect(await getTokens()).toBeUndefined();
  });

  it('gives no payload for an installed token that does not decode', () => {
    // Set on the client directly while the storage is empty, which shows that the payload is read
    // from the installed header.
    api.defaults.headers.common['x-auth-token'] = 'not-a-jwt';
    expect(getTokenPayload()).toBeUndefined();
  });
});
