import type * as ThunksModule from './thunks';

/** The thunks' bodies and the API objects, as a thunk gets them. */
export type Backend = typeof ThunksModule;

let loading: Promise<Backend> | undefined;

/**
 * Loads the thunks' bodies with the API objects and models they import at the first call; the
 * store is built without them. Thunks wait on this one promise, so requests of thunks
 * dispatched together still go out in the order they were dispatched.
 */
export function loadBackend(): Promise<Backend> {
  loading ??= import('./thunks').catch((failure: unknown) => {
    // A load that failed (no connection) is tried again by the next caller.
    loading = undefined;
    throw failure;
  });
  return loading;
}
