/*
 * Keeps the car makes and, for each make asked for, its models, both fetched through the lazily
 * loaded backend. The makes share one busy flag, while models are tracked by make id, so loads of
 * different makes can overlap without hiding each other's progress.
 */
import { createSlice } from '@reduxjs/toolkit';
import type { CarQueryAPI } from '../api/CarQueryAPI';
import type { CarMake } from '../models/CarMake';
import type { CarModel } from '../models/CarModel';
import { addBusyFlags, createAppAsyncThunk, keepFailure, withBackend } from './sliceHelpers';

/** A make's id as the backend gives it. */
export type MakeId = Parameters<typeof CarQueryAPI.getModels>[0];

export interface CarQueryState {
  makes: CarMake[];
  /**
   * Keyed by the make's id as a string: the models of make 7 are under '7'. A make not loaded yet
   * has no key.
   */
  models: Record<string, CarModel[]>;
  loadMakesInProgress: boolean;
  /** The makes whose models are being loaded. */
  loadModelsInProgress: MakeId[];
}

const initialState: CarQueryState = {
  makes: [],
  models: {},
  loadMakesInProgress: false,
  loadModelsInProgress: [],
};

/** Loads every make. */
export const loadMakes = createAppAsyncThunk(
  'carQuery/loadMakes',
  () => withBackend(b => b.CarQueryAPI.getMakes()),
  keepFailure,
);

/** Loads the models of one make. */
export const loadModels = createAppAsyncThunk(
  'carQuery/loadModels',
  (makeId: MakeId) => withBackend(b => b.CarQueryAPI.getModels(makeId)),
  keepFailure,
);

/**
 * Removes each occurrence of the id: with 7, 7 and 9 in progress, settling 7 leaves 9.
 */
function settleModels(state: CarQueryState, makeId: MakeId): void {
  state.loadModelsInProgress = state.loadModelsInProgress.filter(id => id !== makeId);
}

export const carQuerySlice = createSlice({
  name: 'carQuery',
  initialState,
  reducers: {
    reset: () => initialState,
  },
  extraReducers: builder => {
    builder
      .addCase(loadMakes.fulfilled, (state, { payload }) => {
        state.makes = payload;
      })
      .addCase(loadModels.pending, (state, { meta }) => {
        state.loadModelsInProgress.push(meta.arg);
      })
      .addCase(loadModels.fulfilled, (state, { payload, meta }) => {
        state.models[String(meta.arg)] = payload;
        settleModels(state, meta.arg);
      })
      .addCase(loadModels.rejected, (state, { meta }) => {
        // A failed load must settle too, or the make would stay marked as loading; models loaded
        // earlier are kept.
        settleModels(state, meta.arg);
      });
    addBusyFlags(builder, {
      loadMakesInProgress: loadMakes,
    });
  },
});
