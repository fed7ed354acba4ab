import { createSlice } from '@reduxjs/toolkit';
import { CommonError } from '../api/errors';
import type { Vehicle } from '../models/Vehicle';
import type { VehicleData } from '../models/VehicleData';
import type { VehicleFormData } from '../models/VehicleFormData';
import { loadVehicles } from './loadVehicles';
import {
  cancelSubscription,
  pauseSubscription,
  redeemCoupon,
  savePlanAndPrimarySite,
  transferSubscription,
  unpauseSubscription,
} from './planChangeActions';
import {
  addBusyFlags,
  asStored,
  createAppAsyncThunk,
  keepFailure,
  withBackend,
} from './sliceHelpers';
import {
  forgetCreated,
  forgetPlanChange,
  forgetVehicle,
  noUnfinishedWork,
  rememberCreated,
  rememberUncertain,
  rememberPlanChange,
  rememberReplacement,
  type UnfinishedVehicleWork,
} from './vehicleProgress';

export { loadVehicles } from './loadVehicles';

export interface VehiclesState {
  /** In label order, as the last successful load delivered them. */
  vehicles: VehicleData[];
  vehiclesAreLoaded: boolean;
  createVehiclesInProgress: boolean;
  loadVehiclesInProgress: boolean;
  savePlanAndPrimarySiteInProgress: boolean;
  updateVehicleInProgress: boolean;
  transferSubscriptionInProgress: boolean;
  pauseSubscriptionInProgress: boolean;
  unpauseSubscriptionInProgress: boolean;
  archiveVehicleInProgress: boolean;
  redeemCouponInProgress: boolean;
  subscriptionCancellationInProgress: boolean;
  unfinished: UnfinishedVehicleWork;
}

const initialState: VehiclesState = {
  vehicles: [],
  vehiclesAreLoaded: false,
  createVehiclesInProgress: false,
  loadVehiclesInProgress: false,
  savePlanAndPrimarySiteInProgress: false,
  updateVehicleInProgress: false,
  transferSubscriptionInProgress: false,
  pauseSubscriptionInProgress: false,
  unpauseSubscriptionInProgress: false,
  archiveVehicleInProgress: false,
  redeemCouponInProgress: false,
  subscriptionCancellationInProgress: false,
  unfinished: noUnfinishedWork(),
};

/**
 * Creates the vehicles all at once, each with its plan or pay-per-wash set-up. A retry after a
 * failed batch creates no vehicle twice: one created before for the entry is brought up to it.
 */
export const createVehicles = createAppAsyncThunk(
  'vehicles/createVehicles',
  (entries: VehicleData[], tools): Promise<Vehicle[]> =>
    // A failed load fails the entries as a failed request would.
    withBackend(b => b.vehicles.createVehicles(entries, tools), {
      shows: 'load',
      as: CommonError.wrap,
    }),
  keepFailure,
);

/**
 * Takes back the vehicles created earlier for entries that are gone, by their entry keys: each
 * one's plan ends and the vehicle is archived. What the backend has done already is read back
 * first.
 */
export const archiveCreated = createAppAsyncThunk(
  'vehicles/archiveCreated',
  (keys: string[], tools): Promise<void> =>
    withBackend(b => b.vehicles.archiveCreated(keys, tools), { shows: 'all' }),
  keepFailure,
);

export interface UpdateVehicleArgs {
  vehicle: VehicleFormData;
  id: number;
  originalVehicle?: VehicleData;
}

/** Saves the edited vehicle; a changed plate that may not change in place replaces the vehicle. */
export const updateVehicle = createAppAsyncThunk(
  'vehicles/updateVehicle',
  (args: UpdateVehicleArgs, tools): Promise<Vehicle> =>
    withBackend(b => b.vehicles.updateVehicle(args, tools)),
  keepFailure,
);

/**
 * Removes a vehicle from the garage. When the answer is lost the garage is read back: a vehicle
 * the backend no longer holds was removed.
 */
export const archiveVehicle = createAppAsyncThunk(
  'vehicles/archiveVehicle',
  (vehicleId: number, tools): Promise<void> =>
    withBackend(b => b.vehicles.archiveVehicle(vehicleId, tools), { shows: 'all' }),
  keepFailure,
);

export const vehiclesSlice = createSlice({
  name: 'vehicles',
  initialState,
  reducers: {
    reset: () => initialState,
  },
  extraReducers: builder => {
    builder
      .addCase(loadVehicles.fulfilled, (state, { payload }) => {
        // Records hold model instances, which the store keeps as they come.
        state.vehicles = asStored(payload);
        state.vehiclesAreLoaded = true;
      })
      .addCase(rememberCreated, ({ unfinished }, { payload }) => {
        unfinished.created[payload.key] = asStored(payload.saved);
        delete unfinished.uncertain[payload.key];
      })
      .addCase(rememberUncertain, ({ unfinished }, { payload }) => {
        unfinished.uncertain[payload.key] = payload.plate;
      })
      .addCase(forgetCreated, ({ unfinished }, { payload }) => {
        payload.forEach(key => {
          delete unfinished.created[key];
          delete unfinished.uncertain[key];
        });
      })
      .addCase(rememberReplacement, ({ unfinished }, { payload }) => {
        unfinished.replacements[payload.vehicleId] = asStored(payload.progress);
      })
      .addCase(rememberPlanChange, ({ unfinished }, { payload }) => {
        unfinished.planChanges[payload.vehicleId] = asStored(payload.progress);
      })
      .addCase(forgetPlanChange, ({ unfinished }, { payload }) => {
        delete unfinished.planChanges[payload];
      })
      // A vehicle that is gone takes what was remembered of it along.
      .addCase(forgetVehicle, ({ unfinished }, { payload: vehicleId }) => {
        for (const [key, saved] of Object.entries(unfinished.created)) {
          if (saved.vehicle.id === vehicleId) delete unfinished.created[key];
        }
        delete unfinished.replacements[vehicleId];
        delete unfinished.planChanges[vehicleId];
      });
    addBusyFlags(builder, {
      loadVehiclesInProgress: loadVehicles,
      createVehiclesInProgress: [createVehicles, archiveCreated],
      updateVehicleInProgress: updateVehicle,
      archiveVehicleInProgress: archiveVehicle,
      savePlanAndPrimarySiteInProgress: savePlanAndPrimarySite,
      transferSubscriptionInProgress: transferSubscription,
      pauseSubscriptionInProgress: pauseSubscription,
      unpauseSubscriptionInProgress: unpauseSubscription,
      redeemCouponInProgress: redeemCoupon,
      subscriptionCancellationInProgress: cancelSubscription,
    });
  },
});
