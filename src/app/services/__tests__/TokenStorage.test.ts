/*
 * Runs the real token storage over the keychain and the plain storage, both of which the tests
 * also read and write directly to arrange and check each side. Covered are the normal round trip,
 * the move of an older plain pair, and the rule that a failing keychain never keeps the plain pair
 * alive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import { tokenStorage } from '../TokenStorage';

// Jest's Babel plugin lifts this above the imports, so the real module is loaded even where the
// test setup mocks it.
jest.unmock('../TokenStorage');

const KEYS = ['jwtToken', 'refreshToken'];

/**
 * Reads the keychain item directly, since multiGet could also answer from the plain storage.
 */
const secureValue = async (key: string) => {
  const item = await Keychain.getGenericPassword({ service: `orvela.${key}` });
  return item ? item.password : null;
};

// Both stores outlive a single test, so both are emptied first.
beforeEach(async () => {
  await AsyncStorage.clear();
  await Promise.all(KEYS.map(key => Keychain.resetGenericPassword({ service: `orvela.${key}` })));
});

describe('token storage', () => {
  it('keeps each key in its own secure item and removes them all', async () => {
    await tokenStorage.multiSet([
      ['jwtToken', 'jwt'],
      ['refreshToken', 'refresh'],
    ]);

    expect(await secureValue('jwtToken')).toBe('jwt');
    expect(await secureValue('refreshToken')).toBe('refresh');
    expect(await tokenStorage.multiGet(KEYS)).toEqual([
      ['jwtToken', 'jwt'],
      ['refreshToken', 'refresh'],
    ]);

    await tokenStorage.multiRemove(KEYS);
    expect(await tokenStorage.multiGet(KEYS)).toEqual([
      ['jwtToken', null],
      ['refreshToken', null],
    ]);
  });

  it('reads a pair that an earlier installation left in the plain storage and moves it on the next write', async () => {
    await AsyncStorage.setMany({ jwtToken: 'old-jwt', refreshToken: 'old-refresh' });

    // The read itself moves nothing: the pair stays in the plain storage until multiSet writes it.
    const found = await tokenStorage.multiGet(KEYS);
    expect(found).toEqual([
      ['jwtToken', 'old-jwt'],
      ['refreshToken', 'old-refresh'],
    ]);

    await tokenStorage.multiSet(found as [string, string][]);
    expect(await AsyncStorage.getMany(KEYS)).toEqual({ jwtToken: null, refreshToken: null });
    expect(await secureValue('jwtToken')).toBe('old-jwt');
  });

  it('prefers a complete secure pair and ignores an incomplete plain one', async () => {
    await tokenStorage.multiSet([
      ['jwtToken', 'jwt'],
      ['refreshToken', 'refresh'],
    ]);
    // Written after multiSet, which would otherwise have removed these plain copies.
    await AsyncStorage.setMany({ jwtToken: 'old-jwt', refreshToken: 'old-refresh' });
    expect(await tokenStorage.multiGet(KEYS)).toEqual([
      ['jwtToken', 'jwt'],
      ['refreshToken', 'refresh'],
    ]);

    await tokenStorage.multiRemove(KEYS);
    // Half a pair is not used: with refreshToken missing from the plain storage, the empty secure
    // result is returned.
    await AsyncStorage.setItem('jwtToken', 'old-jwt');
    expect(await tokenStorage.multiGet(KEYS)).toEqual([
      ['jwtToken', null],
      ['refreshToken', null],
    ]);
  });

  it('clears the plain storage too, even when the secure storage fails', async () => {
    await AsyncStorage.setMany({ jwtToken: 'old-jwt', refreshToken: 'old-refresh' });
    // Only the first key's reset fails; the other operations still run before the error is thrown.
    (Keychain.resetGenericPassword as jest.Mock).mockRejectedValueOnce(new Error('locked'));

    await expect(tokenStorage.multiRemove(KEYS)).rejects.toThrow('locked');
    expect(await AsyncStorage.getMany(KEYS)).toEqual({ jwtToken: null, refreshToken: null });
  });

  // A refusal resolves to false and a failure rejects. Both must make multiSet reject, though with
  // different messages.
  it.each([
    ['refuses', () => (Keychain.setGenericPassword as jest.Mock).mockResolvedValueOnce(false)],
    [
      'fails',
      () => (Keychain.setGenericPassword as jest.Mock).mockRejectedValueOnce(new Error('locked')),
    ],
  ])('removes the plain pair when the keychain %s the write', async (_case, arrange) => {
    await AsyncStorage.setMany({ jwtToken: 'old-jwt', refreshToken: 'old-refresh' });
    arrange();

    await expect(
      tokenStorage.multiSet([
        ['jwtToken', 'new-jwt'],
        ['refreshToken', 'new-refresh'],
      ]),
    ).rejects.toThrow();
    expect(await AsyncStorage.getMany(KEYS)).toEqual({ jwtToken: null, refreshToken: null });
    // Only the first write, jwtToken, was turned away, so it now reads as null while refreshToken
    // holds the new value.
    expect(await tokenStorage.multiGet(KEYS)).not.toContainEqual(['jwtToken', 'old-jwt']);
  });

  it('keeps the items readable on this device only, while it is unlocked', async () => {
    // Drops the calls recorded by earlier tests, so that only this write's two are compared.
    (Keychain.setGenericPassword as jest.Mock).mockClear();
    await tokenStorage.multiSet([
      ['jwtToken', 'jwt'],
      ['refreshToken', 'refresh'],
    ]);
    const options = (Keychain.setGenericPassword as jest.Mock).mock.calls.map(call => call[2]);
    expect(options).toEqual([
      { service: 'orvela.jwtToken', accessible: 'AccessibleWhenUnlockedThisDeviceOnly' },
      { service: 'orvela.refreshToken', accessible: 'AccessibleWhenUnlockedThisDeviceOnly' },
    ]);
  });
});
