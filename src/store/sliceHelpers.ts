import { createAsyncThunk, type Draft, type SerializedError } from '@reduxjs/toolkit';
import { getTokenPayload } from '../api/tokens';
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
