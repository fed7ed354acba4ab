import type { StorageEntry, TokenStorage } from './TokenStorageTypes';

/** An in-memory token storage for tests, whose next operation can be made to fail. */
export interface FakeTokenStorage extends TokenStorage {
  values: Map<string, string>;
  /** The next operation of this kind fails with the error. */
  failNext(operation: 'multiGet' | 'multiSet' | 'multiRemove', error: Error): void;
  reset(): void;
}

export function createFakeTokenStorage(): FakeTokenStorage {
  const values = new Map<string, string>();
  const failures = new Map<string, Error>();
  const check = (operation: string) => {
    const error = failures.get(operation);
    if (error) {
      failures.delete(operation);
      throw error;
    }
  };
  return {
    values,
    failNext(operation, error) {
      failures.set(operation, error);
    },
    reset() {
      values.clear();
      failures.clear();
    },
    async multiGet(keys) {
      check('multiGet');
      return keys.map((key): StorageEntry => [key, values.get(key) ?? null]);
    },
    async multiSet(entries) {
      check('multiSet');
      entries.forEach(([key, value]) => values.set(key, value));
    },
    async multiRemove(keys) {
      check('multiRemove');
      keys.forEach(key => values.delete(key));
    },
  };
}
