/** A stored key with its value, or null when the key holds nothing. */
export type StorageEntry = [key: string, value: string | null];

/** The device storage of the session tokens, read and written a batch of keys at a time. */
export interface TokenStorage {
  /** The value of each key, in the order of `keys`. */
  multiGet(keys: readonly string[]): Promise<StorageEntry[]>;
  multiSet(entries: ReadonlyArray<[key: string, value: string]>): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}
