import { createSlice } from '@reduxjs/toolkit';
import { getPublicProperties } from '../api/OperatorGroupAPI';
import { showError } from '../api/alerts';
import { config } from '../app/config';
import type { OperatorGroup } from '../models/OperatorGroup';
import { createAppAsyncThunk, keepFailure } from './sliceHelpers';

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
  async () => {
    try {
      return await getPublicProperties(config.operatorGroupId as number);
    } catch (error) {
      showError(error);
      throw error;
    }
  },
  keepFailure,
);

export const operatorGroupSlice = createSlice({
  name: 'operatorGroup',
  initialState,
  reducers: {
    reset: () => initialState,
  },
  extraReducers: builder => {
    builder
      .addCase(fetchOperatorGroup.pending, state => {
        state.loadingInProgress = true;
      })
      .addCase(fetchOperatorGroup.fulfilled, (state, { payload }) => {
        state.loadingInProgress = false;
        state.operatorGroup = payload;
      })
      .addCase(fetchOperatorGroup.rejected, state => {
        state.loadingInProgress = false;
      });
  },
});
