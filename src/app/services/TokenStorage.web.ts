import type { StorageEntry, TokenStorage } from './TokenStorageTypes';

// The keychain has no browser build. The browser build keeps the tokens in sessionStorage:
// a reload keeps the session, closing the tab ends it, so a refresh token does not outlive
// the tab on a shared computer. No earlier installation stored tokens here, so nothing migrates.
const storage = (): Storage => window.sessionStorage;

export const tokenStorage: TokenStorage = {
  async multiGet(keys) {
    return keys.map((key): StorageEntry => [key, storage().getItem(key)]);
  },
  async multiSet(entries) {
    entries.forEach(([key, value]) => storage().setItem(key, value));
  },
  async multiRemove(keys) {
    keys.forEach(key => storage().removeItem(key));
  },
};
