import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import type { StorageEntry, TokenStorage } from './TokenStorageTypes';

// One keychain item per key; the item's service names the key.
const SERVICE_PREFIX = 'orvela.';

const serviceOf = (key: string) => ({ service: SERVICE_PREFIX + key });

async function secureGet(key: string): Promise<string | null> {
  const credentials = await Keychain.getGenericPassword(serviceOf(key));
  return credentials ? credentials.password : null;
}

async function secureSet(key: string, value: string): Promise<void> {
  const result = await Keychain.setGenericPassword(key, value, {
    ...serviceOf(key),
    // Readable only on this device while it is unlocked; never part of a backup.
    accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
  if (result === false) {
    throw new Error(`Secure storage refused to store ${key}`);
  }
}

const isComplete = (entries: StorageEntry[]) => entries.every(([, value]) => !!value);

/** Waits for every operation and then fails with the first failure, so one failure skips none. */
async function settleAll(operations: Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(operations);
  const failed = results.find(result => result.status === 'rejected');
  if (failed) {
    throw failed.reason;
  }
}

/**
 * The tokens live in the keychain (iOS) or keystore-backed storage (Android). Earlier
 * installations kept them in the plain key-value storage: a complete set found only there
 * is returned, and the next write moves it by removing it from the plain storage.
 */
export const tokenStorage: TokenStorage = {
  async multiGet(keys) {
    const secure: StorageEntry[] = await Promise.all(
      keys.map(async key => [key, await secureGet(key)] as StorageEntry),
    );
    if (isComplete(secure)) {
      return secure;
    }
    const plainValues = await AsyncStorage.getMany([...keys]);
    const plain: StorageEntry[] = keys.map(key => [key, plainValues[key] ?? null]);
    return isComplete(plain) ? plain : secure;
  },

  async multiSet(entries) {
    // The plain pair goes even when the keychain refuses: it must not stay in use.
    await settleAll([
      ...entries.map(([key, value]) => secureSet(key, value)),
      AsyncStorage.removeMany(entries.map(([key]) => key)),
    ]);
  },

  async multiRemove(keys) {
    await settleAll([
      ...keys.map(key => Keychain.resetGenericPassword(serviceOf(key))),
      AsyncStorage.removeMany([...keys]),
    ]);
  },
};
