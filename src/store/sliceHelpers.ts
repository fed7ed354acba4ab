import {
  createAsyncThunk,
  type ActionReducerMapBuilder,
  type Draft,
  type SerializedError,
} from '@reduxjs/toolkit';
import { showAndThrowError, showError } from '../ui/alerts/alerts';
import { getTokenPayload } from '../api/tokens';
import { loadBackend, type Backend } from './loadBackend';
import type { AppDispatch, RootState } from './store';

/** `createAsyncThunk` typed with the app's state and dispatch. */
export const createAppAsyncThunk = createAsyncThunk.withTypes<{
  state: RootState;
  dispatch: AppDispatch;
}>();

/**
 * Thunk options that reject with the failure itself, not a plain copy of it, so that
 * `unwrap` hands the caller the `CommonError` (with its texts) or the HTTP error.
 */
export const keepFailure = {
  serializeError: (error: unknown) => error as SerializedError,
};

/** The customer id of the session token; fails with "No customer id" without one. */
export function requireCustomerId(): number {
  const customerId = getTokenPayload()?.customerId;
  if (customerId === undefined || customerId === null) {
    throw new Error('No customer id');
  }
  return customerId;
}

/**
 * A model instance as a slice field takes it. Models are not drafted (they are not
 * plain objects), so this only tells the type checker what the store already does.
 */
export function asStored<T>(value: T): Draft<T> {
  return value as Draft<T>;
}

/**
 * Runs a part of a thunk's body; a failure is shown as an alert and thrown again, so the thunk
 * rejects with the error the customer saw. `toShown` makes that error of the failure (itself
 * by default).
 */
export async function showingFailure<T>(
  work: () => T | Promise<T>,
  toShown: (failure: unknown) => unknown = failure => failure,
): Promise<T> {
  try {
    return await work();
  } catch (failure) {
    return showAndThrowError(toShown(failure));
  }
}

/** What a thunk's body reaches of the store. */
export interface ThunkTools {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/** What a thunk makes of its failures before it rejects with them. */
export interface ThunkFailures {
  /**
   * Shows them as an alert: `all` of them, or only a failed `load`, where the body shows its
   * own. Without it nothing is shown: the caller shows what it wants.
   */
  shows?: 'all' | 'load';
  /**
   * Makes the error of a failure (itself by default), the one shown and rejected with; with
   * `shows: 'load'` only of a failed load.
   */
  as?: (failure: unknown) => unknown;
}

const same = (failure: unknown) => failure;

/**
 * Runs a thunk's body with the thunks' module, which loads at the first call (see
 * `loadBackend`); `failures` says what becomes of a failed load and of the body's failures.
 * The body starts as soon as the load resolves, so requests of thunks dispatched together
 * still go out in the order they were dispatched.
 */
export async function withBackend<T>(
  run: (backend: Backend) => T | Promise<T>,
  failures: ThunkFailures = {},
): Promise<T> {
  const { shows, as = same } = failures;
  const fail = (failure: unknown): never => {
    const error = as(failure);
    if (shows) showError(error);
    throw error;
  };
  let backend: Backend;
  try {
    backend = await loadBackend();
  } catch (failure) {
    return fail(failure);
  }
  if (shows === 'load') return run(backend);
  try {
    return await run(backend);
  } catch (failure) {
    return fail(failure);
  }
}

/** The fields of a state that hold a yes or no. */
export type BooleanField<S> = {
  [K in keyof S]-?: S[K] extends boolean ? K : never;
}[keyof S];

type Matches = { match(action: unknown): boolean };
/** The action creators of any thunk, whatever it takes and gives. */
interface ThunkActions {
  pending: Matches;
  fulfilled: Matches;
  rejected: Matches;
}

/**
 * Keeps each busy flag true while its thunk runs: set when it starts, cleared however it ends
 * (a flag of several thunks: when any of them starts or ends). These are matchers, which run
 * after the cases, so a thunk's own cases still store its result.
 */
export function addBusyFlags<S>(
  builder: ActionReducerMapBuilder<S>,
  flags: Partial<Record<BooleanField<S>, ThunkActions | readonly ThunkActions[]>>,
): ActionReducerMapBuilder<S> {
  for (const [flag, thunks] of Object.entries(flags) as [BooleanField<S>, ThunkActions][]) {
    const set = (busy: boolean) => (state: Draft<S>) => {
      (state as Record<BooleanField<S>, boolean>)[flag] = busy;
    };
    const each = ([] as ThunkActions[]).concat(thunks);
    const started = (action: unknown) => each.some(thunk => thunk.pending.match(action));
    const ended = (action: unknown) =>
      each.some(thunk => thunk.fulfilled.match(action) || thunk.rejected.match(action));
    builder.addMatcher(started, set(true)).addMatcher(ended, set(false));
  }
  return builder;
}
