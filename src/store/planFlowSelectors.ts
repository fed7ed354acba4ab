import { createSelector } from '@reduxjs/toolkit';
import type { VehicleData } from '../models/VehicleData';
import type { RootState } from './store';

const selectVehicles = (state: RootState) => state.vehicles.vehicles;

/** The garage's record of a vehicle, by the id of its backend vehicle. */
export const findVehicleRecord = (
  vehicles: readonly VehicleData[],
  vehicleId: number,
): VehicleData | undefined => vehicles.find(entry => entry.vehicle?.id === vehicleId);

/** The vehicles a plan can move to: those without a plan or a pay-per-wash set-up, in garage order. */
export const selectTransferTargets = createSelector([selectVehicles], vehicles =>
  vehicles.filter(entry => !entry.plan && entry.vehicle),
);
