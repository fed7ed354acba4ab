import type * as BackendModule from './backend';

/** The API objects and what reads their replies, as a thunk gets them. */
export type Backend = typeof BackendModule;

let loading: Promise<Backend> | undefined;
let loaded: Backend | undefined;

/**
 * Loads the API objects and what reads their replies at the first call; the store is built
 * without them. Thunks wait on this one promise, so requests of thunks dispatched together
 * still go out in the order they were dispatched.
 */
export function loadBackend(): Promise<Backend> {
  loading ??= import('./backend').then(
    module => (loaded = module),
    (failure: unknown) => {
      // A load that failed (no connection) is tried again by the next caller.
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/**
 * The module once loaded, for a reducer whose action only a thunk that has loaded it
 * dispatches (a fulfilled action of such a thunk).
 */
export function loadedBackend(): Backend {
  if (!loaded) {
    throw new Error('The API objects are not loaded yet');
  }
  return loaded;
}
