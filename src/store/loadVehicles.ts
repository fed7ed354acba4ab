import { showAndThrowError } from '../api/alerts';
import { getTokenPayload } from '../api/tokens';
import type { VehicleData } from '../models/VehicleData';
import { loadBackend } from './loadBackend';
import { createAppAsyncThunk, keepFailure } from './sliceHelpers';
import type { AppDispatch } from './store';

export interface LoadVehiclesOptions {
  /** Shows no alert on failure: the caller has shown its own. */
  quiet?: boolean;
}

/** The customer's vehicles in label order, each with its plan, site, coupon and status. */
export const loadVehicles = createAppAsyncThunk(
  'vehicles/loadVehicles',
  async (options: LoadVehiclesOptions | undefined): Promise<VehicleData[]> => {
    try {
      const customerId = getTokenPayload()?.customerId;
      if (customerId === undefined || customerId === null) {
        throw new Error('Customer id not found');
      }
      const { SiteAPI, VehicleAPI, sortVehicles, vehicleDataFromVehicle } = await loadBackend();
      const vehicles = sortVehicles(await VehicleAPI.getVehicles(customerId));
      const sites = await SiteAPI.getSites();
      return await Promise.all(vehicles.map(vehicle => vehicleDataFromVehicle(vehicle, sites)));
    } catch (error) {
      if (options?.quiet) throw error;
      return showAndThrowError(error);
    }
  },
  keepFailure,
);

/**
 * After a change of several requests failed part-way, the garage shows what the backend holds.
 * The failure has been shown already, so a failed reload shows nothing more.
 */
export async function reloadAfterFailure(dispatch: AppDispatch): Promise<void> {
  // A thunk's promise settles with its last action: a failed load throws nothing here.
  await dispatch(loadVehicles({ quiet: true }));
}
