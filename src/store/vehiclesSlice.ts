import { createSlice } from '@reduxjs/toolkit';
import { OperationPermissionAPI } from '../api/OperationPermissionAPI';
import { SiteAPI } from '../api/SiteAPI';
import { VehicleAPI } from '../api/VehicleAPI';
import { showError } from '../api/alerts';
import { CommonError } from '../api/errors';
import { getTokenPayload } from '../api/tokens';
import type { Vehicle } from '../models/Vehicle';
import type { VehicleData } from '../models/VehicleData';
import type { VehicleFormData } from '../models/VehicleFormData';
import {
  cancelSubscription,
  pauseSubscription,
  redeemCoupon,
  savePlanAndPrimarySite,
  transferSubscription,
  unpauseSubscription,
} from './planChangeActions';
import { creationBody, plateIdentity, vehicleBody } from './vehicleRecords';
import { sortVehicles, vehicleDataFromVehicle } from './vehicleRules';
import { asStored, createAppAsyncThunk, keepFailure } from './sliceHelpers';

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
};

// Vehicles created by a batch that failed elsewhere, by plate: a retry of the batch takes them
// as they are instead of creating them a second time. A batch that succeeds forgets its own.
const createdInFailedBatch = new Map<string, Vehicle>();

// An archived vehicle is gone: a later creation of its plate must reach the backend.
function forgetCreated(vehicleId: number): void {
  for (const [key, vehicle] of createdInFailedBatch) {
    if (vehicle.id === vehicleId) createdInFailedBatch.delete(key);
  }
}

/** Creates the vehicles all at once, each with its plan or pay-per-wash set-up. */
export const createVehicles = createAppAsyncThunk(
  'vehicles/createVehicles',
  async (entries: VehicleData[]): Promise<Vehicle[]> => {
    const keys = entries.map(plateIdentity);
    const results = await Promise.allSettled(
      entries.map(async (entry, index) => {
        const earlier = createdInFailedBatch.get(keys[index]);
        if (earlier) return earlier;
        const created = await VehicleAPI.createVehicle(creationBody(entry));
        createdInFailedBatch.set(keys[index], created);
        return created;
      }),
    );
    const failure = results.find(result => result.status === 'rejected');
    if (failure) {
      const error = CommonError.wrap(failure.reason);
      showError(error);
      throw error;
    }
    keys.forEach(key => createdInFailedBatch.delete(key));
    return results.map(result => (result as PromiseFulfilledResult<Vehicle>).value);
  },
  keepFailure,
);

/** The customer's vehicles in label order, each with its plan, site, coupon and status. */
export const loadVehicles = createAppAsyncThunk(
  'vehicles/loadVehicles',
  async (): Promise<VehicleData[]> => {
    try {
      const customerId = getTokenPayload()?.customerId;
      if (customerId === undefined || customerId === null) {
        throw new Error('Customer id not found');
      }
      const vehicles = sortVehicles(await VehicleAPI.getVehicles(customerId));
      const sites = await SiteAPI.getSites();
      return await Promise.all(vehicles.map(vehicle => vehicleDataFromVehicle(vehicle, sites)));
    } catch (error) {
      showError(error);
      throw error;
    }
  },
  keepFailure,
);

export interface UpdateVehicleArgs {
  vehicle: VehicleFormData;
  id: number;
  originalVehicle?: VehicleData;
}

// A vehicle whose plate may not change in place: a new one takes over its set-up or plan.
async function replaceVehicle(form: VehicleFormData, original: VehicleData): Promise<Vehicle> {
  const keepsPayPerWash = original.plan?.isPayAsYouGo === true;
  const created = await VehicleAPI.createVehicle(
    creationBody({
      ...form,
      autoRenew: false,
      coupon: undefined,
      discount: undefined,
      plan: keepsPayPerWash ? original.plan : undefined,
      primarySite: keepsPayPerWash ? original.primarySite : undefined,
    }),
  );
  const subscription = original.vehicle?.validSubscription;
  if (subscription) {
    await OperationPermissionAPI.updatePermission(subscription.id, { vehicleId: created.id });
  }
  if (original.vehicle) {
    await VehicleAPI.archiveVehicle(original.vehicle.id);
    forgetCreated(original.vehicle.id);
  }
  return created;
}

/** Saves the edited vehicle; a changed plate that may not change in place replaces the vehicle. */
export const updateVehicle = createAppAsyncThunk(
  'vehicles/updateVehicle',
  async ({ vehicle, id, originalVehicle }: UpdateVehicleArgs): Promise<Vehicle> => {
    if (
      originalVehicle &&
      !originalVehicle.canEditPlate &&
      (originalVehicle.licensePlate !== vehicle.licensePlate ||
        originalVehicle.verticalLetters !== vehicle.verticalLetters)
    ) {
      return replaceVehicle(vehicle, originalVehicle);
    }
    return VehicleAPI.updateVehicle({ ...vehicleBody(vehicle), id });
  },
  keepFailure,
);

/** Removes a vehicle from the garage. */
export const archiveVehicle = createAppAsyncThunk(
  'vehicles/archiveVehicle',
  async (vehicleId: number): Promise<void> => {
    try {
      await VehicleAPI.archiveVehicle(vehicleId);
      forgetCreated(vehicleId);
    } catch (error) {
      showError(error);
      throw error;
    }
  },
  keepFailure,
);

type Flag = {
  [K in keyof VehiclesState]: VehiclesState[K] extends boolean ? K : never;
}[keyof VehiclesState];

// Each action's flag: set while it runs, cleared however it ends.
const flagged = [
  [createVehicles, 'createVehiclesInProgress'],
  [updateVehicle, 'updateVehicleInProgress'],
  [archiveVehicle, 'archiveVehicleInProgress'],
  [savePlanAndPrimarySite, 'savePlanAndPrimarySiteInProgress'],
  [transferSubscription, 'transferSubscriptionInProgress'],
  [pauseSubscription, 'pauseSubscriptionInProgress'],
  [unpauseSubscription, 'unpauseSubscriptionInProgress'],
  [redeemCoupon, 'redeemCouponInProgress'],
  [cancelSubscription, 'subscriptionCancellationInProgress'],
] as const satisfies readonly (readonly [unknown, Flag])[];

export const vehiclesSlice = createSlice({
  name: 'vehicles',
  initialState,
  reducers: {
    reset: () => initialState,
  },
  extraReducers: builder => {
    builder
      .addCase(loadVehicles.pending, state => {
        state.loadVehiclesInProgress = true;
      })
      .addCase(loadVehicles.fulfilled, (state, { payload }) => {
        state.loadVehiclesInProgress = false;
        // Records hold model instances, which the store keeps as they come.
        state.vehicles = asStored(payload);
        state.vehiclesAreLoaded = true;
      })
      .addCase(loadVehicles.rejected, state => {
        state.loadVehiclesInProgress = false;
      });
    for (const [action, flag] of flagged) {
      builder
        .addCase(action.pending, state => {
          state[flag] = true;
        })
        .addCase(action.fulfilled, state => {
          state[flag] = false;
        })
        .addCase(action.rejected, state => {
          state[flag] = false;
        });
    }
  },
});
