import type { VehicleData } from '../models/VehicleData';
import { createAppAsyncThunk, keepFailure, withBackend } from './sliceHelpers';
import type { AppDispatch } from './store';

export interface LoadVehiclesOptions {
  /** Shows no alert on failure: the caller has shown its own. */
  quiet?: boolean;
}

/** The customer's vehicles in label order, each with its plan, site, coupon and status. */
export const loadVehicles = createAppAsyncThunk(
  'vehicles/loadVehicles',
  (options: LoadVehiclesOptions | undefined): Promise<VehicleData[]> =>
    withBackend(b => b.vehicles.loadVehicles(), options?.quiet ? undefined : { shows: 'all' }),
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
