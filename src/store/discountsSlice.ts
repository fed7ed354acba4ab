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
  /** Called once per vehicle with its position in `vehicles` and its discount, or none. */
  vehicleUpdater: (vehicleIndex: number, discount: Discount | undefined) => void;
}

/**
 * Finds each vehicle's automatic discount. A discount goes to one vehicle only: the
 * dearest plan among those offered it first. Nothing is handed back unless every lookup answers.
 */
export const loadDiscountsForVehicles = createAppAsyncThunk(
  'discounts/loadDiscountsForVehicles',
  (lookup: DiscountLookup): Promise<void> =>
    withBackend(b => b.discounts.loadDiscountsForVehicles(lookup), {
      shows: 'load',
      as: CommonError.wrap,
    }),
  keepFailure,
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
