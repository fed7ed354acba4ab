import { createAction } from '@reduxjs/toolkit';
import type { VehicleRecord } from '../api/VehicleAPI';
import type { Vehicle } from '../models/Vehicle';
import type { VehicleData } from '../models/VehicleData';

/** A vehicle the backend holds, with the record it was last saved from. */
export interface SavedVehicle {
  vehicle: Vehicle;
  record: VehicleRecord;
}

/** How far the replacement of a vehicle whose plate may not change got. */
export interface ReplacementProgress {
  /** The vehicle that takes the old one's place. */
  replacement: SavedVehicle;
  planMoved: boolean;
}

/** The requests of a plan change, each sent at most once. */
export type PlanStep =
  'cancel' | 'setUp' | 'customerCoupon' | 'upgrade' | 'coupon' | 'purchase' | 'removeSetUp';

/** How far a plan change got: the choice it started from and the steps the backend has taken. */
export interface PlanChangeProgress {
  choice: VehicleData;
  done: PlanStep[];
  /** A step whose answer was lost: the backend may have taken it, which is read back first. */
  uncertain?: PlanStep;
}

/**
 * What failed actions of several requests have already done at the backend, so that a retry
 * goes on from the step that failed instead of sending a step twice. Gone at logout with the
 * rest of the slice.
 */
export interface UnfinishedVehicleWork {
  /** Vehicles created by a batch that failed elsewhere, by plate identity. */
  created: Record<string, SavedVehicle>;
  /**
   * Creations whose answer was lost and could not be read back, by the key of their entry,
   * with the plate identity they were sent with: the backend may hold them.
   */
  uncertain: Record<string, string>;
  /** By the id of the vehicle being replaced. */
  replacements: Record<number, ReplacementProgress>;
  /** By vehicle id. */
  planChanges: Record<number, PlanChangeProgress>;
}

export const noUnfinishedWork = (): UnfinishedVehicleWork => ({
  created: {},
  uncertain: {},
  replacements: {},
  planChanges: {},
});

export const rememberCreated = createAction<{ key: string; saved: SavedVehicle }>(
  'vehicles/rememberCreated',
);
export const forgetCreated = createAction<string[]>('vehicles/forgetCreated');
export const rememberUncertain = createAction<{ key: string; plate: string }>(
  'vehicles/rememberUncertain',
);
export const rememberReplacement = createAction<{
  vehicleId: number;
  progress: ReplacementProgress;
}>('vehicles/rememberReplacement');
export const rememberPlanChange = createAction<{
  vehicleId: number;
  progress: PlanChangeProgress;
}>('vehicles/rememberPlanChange');
export const forgetPlanChange = createAction<number>('vehicles/forgetPlanChange');
/** An archived vehicle is gone: a later creation of its plate must reach the backend. */
export const forgetVehicle = createAction<number>('vehicles/forgetVehicle');
