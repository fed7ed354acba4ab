/*
 * Holds the operator group's public properties. The thunk fetches them by the configured group id,
 * its result replaces the stored group, and the busy flag is tied to the same thunk.
 */
import { createSlice } from '@reduxjs/toolkit';
import { config } from '../app/config';
import type { OperatorGroup } from '../models/OperatorGroup';
import { addBusyFlags, createAppAsyncThunk, keepFailure, withBackend } from './sliceHelpers';

export interface OperatorGroupState {
  /**
   * Undefined until a load succeeds, and again after a reset.
   */
  operatorGroup?: OperatorGroup;
  loadingInProgress: boolean;
}

const initialState: OperatorGroupState = {
  loadingInProgress: false,
};

/** Loads the public properties of the build's operator group. */
export const fetchOperatorGroup = createAppAsyncThunk(
  'operatorGroup/fetchOperatorGroup',
  () => withBackend(b => b.getPublicProperties(config.operatorGroupId as number), { shows: 'all' }),
  keepFailure,
);

export const operatorGroupSlice = createSlice({
  name: 'operatorGroup',
  initialState,
  reducers: {
    reset: () => initialState,
  },
  extraReducers: builder => {
    // Only success is handled here, so a failed reload leaves the earlier group in place.
    builder.addCase(fetchOperatorGroup.fulfilled, (state, { payload }) => {
      state.operatorGroup = payload;
    });
    addBusyFlags(builder, {
      loadingInProgress: fetchOperatorGroup,
    });
  },
});
