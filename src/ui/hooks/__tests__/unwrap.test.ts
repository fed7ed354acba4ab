/*
 * Sends three thunks through a real store and checks what `unwrap` makes of each settled action. A
 * dispatched thunk's own promise resolves even when the thunk fails, so the rejections seen here
 * come from `unwrap` reading the final action.
 */
import { configureStore, createAsyncThunk } from '@reduxjs/toolkit';
import { unwrap } from '../unwrap';

class CommonError extends Error {
  constructor(
    public title: string,
    message: string,
  ) {
    super(message);
    this.name = 'CommonError';
  }
}

const succeed = createAsyncThunk('test/succeed', async (n: number) => n * 2);
const rejectWithValue = createAsyncThunk<number, void, { rejectValue: { reason: string } }>(
  'test/rejectWithValue',
  async (_arg, api) => api.rejectWithValue({ reason: 'declined' }),
);
const throwError = createAsyncThunk('test/throw', async () => {
  throw new CommonError('Title', 'Plate taken');
});

/**
 * The reducer ignores every action; the store is needed only for its default thunk middleware.
 */
const store = configureStore({ reducer: (state: null = null) => state });

describe('unwrap', () => {
  it('resolves with the payload of a fulfilled action', async () => {
    await expect(unwrap(store.dispatch(succeed(21)))).resolves.toBe(42);
  });

  it('rejects with the value an action rejected with', async () => {
    await expect(unwrap(store.dispatch(rejectWithValue()))).rejects.toEqual({
      reason: 'declined',
    });
  });

  // Redux Toolkit copies just the name, message, stack and code of a thrown error into the action,
  // so the subclass's `title` is lost on the way.
  it('rejects with a plain record of a thrown error, not the error itself', async () => {
    const rejection = await unwrap(store.dispatch(throwError())).catch((e: unknown) => e);
    expect(rejection).not.toBeInstanceOf(Error);
    expect(rejection).toEqual(
      expect.objectContaining({ name: 'CommonError', message: 'Plate taken' }),
    );
    expect(rejection).not.toHaveProperty('title');
  });
});
