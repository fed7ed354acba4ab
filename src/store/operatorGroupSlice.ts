import { createSlice } from '@reduxjs/toolkit';
import { config } from '../app/config';
import type { OperatorGroup } from '../models/OperatorGroup';
import { loadBackend } from './loadBackend';
import { addBusyFlags, createAppAsyncThunk, keepFailure, showingFailure } from './sliceHelpers';

export interface OperatorGroupState {
  operatorGroup?: OperatorGroup;
  loadingInProgress: boolean;
}

const initialState: OperatorGroupState = {
  loadingInProgress: false,
};

/** Loads the public properties of the build's operator group. */
export const fetchOperatorGroup = createAppAsyncThunk(
  'operatorGroup/fetchOperatorGroup',
  () =>
    showingFailure(async () => {
      const { getPublicProperties } = await loadBackend();
      return getPublicProperties(config.operatorGroupId as number);
    }),
  keepFailure,
);

export const operatorGroupSlice = createSlice({
  name: 'operatorGroup',
  initialState,
  reducers: {
    reset: () => initialState,
  },
  extraReducers: builder => {
    builder.addCase(fetchOperatorGroup.fulfilled, (state, { payload }) => {
      state.operatorGroup = payload;
    });
    addBusyFlags(builder, {
      loadingInProgress: fetchOperatorGroup,
    });
  },
});
