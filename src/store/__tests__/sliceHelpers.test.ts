/*
 * Exercises the helpers that slices share: busy flags that follow thunks, alerts for failures, and
 * a wrapper that loads the thunks' module before running a body. For the flags, a small slice runs
 * thunks whose promises the test settles by hand, so the state can be read while they are pending.
 * The alert tests replace Alert.alert and compare both what was shown and what the caller gets as
 * the rejection. The wrapper's tests need freshly loaded modules, because a module that has loaded
 * once would not fail again.
 */
import { configureStore, createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import type * as ReactNative from 'react-native';
import { Alert } from 'react-native';
import type * as Errors from '../../api/errors';
import { CommonError } from '../../api/errors';
import type * as SliceHelpers from '../sliceHelpers';
import { addBusyFlags, showingFailure, type ThunkFailures } from '../sliceHelpers';

/**
 * A promise settled from outside. The executor runs synchronously inside the Promise constructor,
 * so both functions are assigned before the return, which is what the definite assignment marks
 * claim.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

let answers: ReturnType<typeof deferred<string>>[] = [];
/**
 * Reads the variable at call time, so it picks up the new array set before each test. Thunks call
 * it during dispatch, hence answers[0] belongs to the first one dispatched.
 */
const next = () => {
  const answer = deferred<string>();
  answers.push(answer);
  return answer.promise;
};
const load = createAsyncThunk('test/load', () => next());
const save = createAsyncThunk('test/save', () => next());
const other = createAsyncThunk('test/other', () => next());

interface TestState {
  value?: string;
  loadInProgress: boolean;
  writeInProgress: boolean;
}
const initialState: TestState = { loadInProgress: false, writeInProgress: false };
const slice = createSlice({
  name: 'test',
  initialState,
  reducers: {},
  extraReducers: builder => {
    builder.addCase(load.fulfilled, (state, { payload }) => {
      state.value = payload;
    });
    // Has to follow addCase: Redux Toolkit refuses a second addCase for the same action type and
    // any addCase after a matcher, so sharing load.fulfilled with the case above takes matchers,
    // registered last.
    addBusyFlags(builder, { loadInProgress: load, writeInProgress: [save, other] });
  },
});
const makeTestStore = () => configureStore({ reducer: slice.reducer });

beforeEach(() => {
  answers = [];
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('addBusyFlags', () => {
  it('holds the flag while the thunk runs, beside the case that stores its result', async () => {
    const store = makeTestStore();
    const loading = store.dispatch(load());
    expect(store.getState()).toEqual({ loadInProgress: true, writeInProgress: false });
    answers[0].resolve('loaded');
    await loading;
    expect(store.getState()).toEqual({
      value: 'loaded',
      loadInProgress: false,
      writeInProgress: false,
    });

    const failing = store.dispatch(load());
    expect(store.getState().loadInProgress).toBe(true);
    answers[1].reject(new Error('offline'));
    // The promise of a dispatched thunk resolves even after a failure unless it is unwrapped, so
    // this await does not throw.
    await failing;
    // The rejected second load clears the flag but must not touch the value of the first.
    expect(store.getState()).toMatchObject({ value: 'loaded', loadInProgress: false });
  });

  it('sets a flag of several thunks when any starts and clears it when any ends', async () => {
    const store = makeTestStore();
    const saving = store.dispatch(save());
    const working = store.dispatch(other());
    expect(store.getState().writeInProgress).toBe(true);
    answers[1].resolve('done');
    await working;
    // The flag is a boolean, not a count: save, which owns answers[0], is still running, yet the
    // end of other already clears it. When save ends too, the flag simply stays false.
    expect(store.getState().writeInProgress).toBe(false);
    answers[0].resolve('saved');
    await saving;
    expect(store.getState()).toEqual({ loadInProgress: false, writeInProgress: false });
  });
});

describe('showingFailure', () => {
  it('passes a result through without an alert', async () => {
    await expect(showingFailure(async () => 7)).resolves.toBe(7);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a rejection', () => Promise.reject(new CommonError('Title', 'Rejected'))],
    [
      'a throw before the first await',
      () => {
        throw new CommonError('Title', 'Rejected');
      },
    ],
  ])('shows %s and rejects with it', async (_case, work) => {
    // Covers the synchronous throw too: it has to come out as a rejection, not escape from the
    // call itself. Compared by content, as the row creates its own error.
    await expect(showingFailure(work)).rejects.toEqual(new CommonError('Title', 'Rejected'));
    expect(Alert.alert).toHaveBeenCalledWith('Title', 'Rejected', undefined);
  });

  it('shows and rejects with the error made of the failure', async () => {
    const cause = new Error('socket hang up');
    const shown = new CommonError('Not now', 'Try again later', cause);
    // The mapper recognises the cause by identity, so the test also proves that the original
    // failure is handed to it unchanged.
    const failing = showingFailure(
      () => Promise.reject(cause),
      failure => (failure === cause ? shown : failure),
    );
    await expect(failing).rejects.toBe(shown);
    // Exactly one alert: the cause must not be shown in addition to the error made from it.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith('Not now', 'Try again later', undefined);
  });
});

describe('withBackend', () => {
  beforeEach(() => {
    // A fresh loader each time: the thunks' module loads, or fails to, at its first call.
    jest.resetModules();
  });

  // The failures that the wrapper shows itself: none when undefined, both kinds for 'all', and
  // only a failed module load for 'load'.
  type Shows = ThunkFailures['shows'];
  // Each failure, of the load or of the body, with `as` wrapping it or without `as`.
  it.each<[Shows, boolean, 'load' | 'body', 'wrapped' | 'untouched', boolean]>([
    [undefined, false, 'load', 'untouched', false],
    [undefined, false, 'body', 'untouched', false],
    [undefined, true, 'load', 'wrapped', false],
    [undefined, true, 'body', 'wrapped', false],
    ['all', true, 'load', 'wrapped', true],
    ['all', true, 'body', 'wrapped', true],
    ['load', true, 'load', 'wrapped', true],
    // The body shows its own failures: they pass untouched.
    ['load', true, 'body', 'untouched', false],
  ])('shows %s, with `as` %s: a failed %s rejects %s, shown: %s', async (...row) => {
    const [shows, withAs, where, made, shown] = row;
    const cause = new Error(where === 'load' ? 'offline' : 'refused');
    // doMock is not hoisted, unlike jest.mock, so the factory may use the row's values, but it
    // must be registered before the require below. The throw plays a module that cannot be loaded.
    jest.doMock('../thunks', () => {
      if (where === 'load') throw cause;
      return {};
    });
    // All three are required after the reset so that they share one module registry. The Alert and
    // CommonError imported at the top belong to the earlier registry, and a spy on that Alert
    // would miss the calls made here.
    const { withBackend } = require('../sliceHelpers') as typeof SliceHelpers;
    const errors = require('../../api/errors') as typeof Errors;
    const { Alert: alert } = require('react-native') as typeof ReactNative;
    const alerted = jest.spyOn(alert, 'alert').mockImplementation(() => undefined);
    const wrapped = new errors.CommonError('Wrapped', 'Try again', cause);
    const run = jest.fn(() => Promise.reject(cause));

    const failing = withBackend(run, { shows, as: withAs ? () => wrapped : undefined });
    // Identity tells the two outcomes apart: either the object built by `as` or the original
    // cause, not a copy.
    await expect(failing).rejects.toBe(made === 'wrapped' ? wrapped : cause);
    // When the module fails to load, the body must not have started.
    expect(run).toHaveBeenCalledTimes(where === 'load' ? 0 : 1);
    expect(alerted.mock.calls).toEqual(shown ? [['Wrapped', 'Try again', undefined]] : []);
  });
});
