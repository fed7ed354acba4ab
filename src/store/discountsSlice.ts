import { createSlice } from '@reduxjs/toolkit';
import { CommonError } from '../api/errors';
import type { Discount } from '../models/Discount';
import type { VehicleData } from '../models/VehicleData';
import { addBusyFlags, createAppAsyncThunk, keepFailure, withBackend } from './sliceHelpers';

export interface DiscountsState {
  loadDiscountsInProgress: boolean;
}

const initialState: DiscountsState = { loadDiscountsInProgress: false };

export interface DiscountLookup {
  vehicles: VehicleData[];
}

/**
 * Finds each vehicle's automatic discount, handed back in the order of `vehicles` (none where
 * none applies). A discount goes to one vehicle only: the dearest plan among those offered it
 * first. Nothing is handed back unless every lookup answers. While one lookup runs, another
 * is not started.
 */
export const loadDiscountsForVehicles = createAppAsyncThunk(
  'discounts/loadDiscountsForVehicles',
  (lookup: DiscountLookup): Promise<(Discount | undefined)[]> =>
    withBackend(b => b.discounts.loadDiscountsForVehicles(lookup), {
      shows: 'load',
      as: CommonError.wrap,
    }),
  {
    ...keepFailure,
    condition: (_lookup, { getState }) => !getState().discounts.loadDiscountsInProgress,
  },
);

export const discountsSlice = createSlice({
  name: 'discounts',
  initialState,
  reducers: {
    reset: () => initialState,
  },
  extraReducers: builder => {
    addBusyFlags(builder, {
      loadDiscountsInProgress: loadDiscountsForVehicles,
    });
  },
});
