/*
 * Runs loads across a logout and checks which value the store ends with, then checks when loads
 * are told that a session exists. The probe slice keeps the last reply that reached its reducer,
 * and the replies are handed over by hand, so the logout falls between dispatch and answer. The
 * logout state belongs to the sessionGuard module, not to a store, so it outlives a test unless
 * sessionClosed ends it.
 */
import { configureStore, createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { setTokens } from '../../api/tokens';
import { closeSession, hasSession, sessionClosed, sessionGuard } from '../sessionGuard';

// A load whose reply the test hands over when it likes.
const replies: ((value: string) => void)[] = [];
const load = createAsyncThunk('probe/load', () => new Promise<string>(done => replies.push(done)));
const probe = createSlice({
  name: 'probe',
  initialState: { value: undefined as string | undefined, busy: false },
  reducers: {},
  extraReducers: builder =>
    builder
      .addCase(load.pending, state => {
        state.busy = true;
      })
      .addCase(load.fulfilled, (state, { payload }) => {
        state.value = payload;
        state.busy = false;
      }),
});
const makeProbeStore = () =>
  configureStore({
    reducer: probe.reducer,
    // Appended after the default thunk middleware, the guard sees the plain pending and fulfilled
    // actions, not the thunk function.
    middleware: getDefault => getDefault().concat(sessionGuard),
  });

const TOKEN = 'eyJhbGciOiJub25lIn0.eyJjdXN0b21lcklkIjoxMDAxfQ.';

afterEach(() => {
  sessionClosed();
  // Emptied in place, because the payload creator of load pushes into this same array.
  replies.length = 0;
});

it('drops what a load of an ended session brings, and lets the next session load', async () => {
  const store = makeProbeStore();
  const old = store.dispatch(load());
  closeSession();
  // Started while logout empties the store.
  const during = store.dispatch(load());
  sessionClosed();
  const next = store.dispatch(load());

  // The payload creator runs within dispatch, so the array already holds the resolvers in dispatch
  // order and the index picks the matching text.
  replies.forEach((reply, index) => reply(['old', 'during', 'next'][index]));
  await Promise.all([old, during, next]);

  expect(store.getState().value).toBe('next');
});

it('tells loads to wait while logout runs or no token is installed', async () => {
  await setTokens(TOKEN, 'refresh');
  expect(hasSession()).toBe(true);
  closeSession();
  expect(hasSession()).toBe(false);
  sessionClosed();
  expect(hasSession()).toBe(true);
  await setTokens(null, null);
  expect(hasSession()).toBe(false);
});
