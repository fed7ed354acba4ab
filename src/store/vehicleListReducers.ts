import type { PayloadAction } from '@reduxjs/toolkit';
import type { Coupon } from '../models/Coupon';
import type { Discount } from '../models/Discount';
import type { Product } from '../models/Product';
import type { Site } from '../models/Site';
import type { VehicleData } from '../models/VehicleData';

export interface VehicleUpdate<T> {
  vehicleIndex: number;
  value: T;
}

/** What the plan page hands back for one vehicle. */
export interface PlanChoice {
  plan: Product | undefined;
  primarySite: Site | undefined;
  coupon: Coupon | undefined;
  autoRenew: boolean;
}

type VehicleListState = { vehicles: unknown[] };

// Drafts hold model instances as they are, so the list is typed as held.
function updateAt(
  state: VehicleListState,
  index: number,
  change: (vehicle: VehicleData) => VehicleData,
) {
  const vehicles = state.vehicles as VehicleData[];
  if (index >= 0 && index < vehicles.length) {
    vehicles[index] = change(vehicles[index]);
  }
}

/** Changes one vehicle of a slice's `vehicles` list, by index; an index out of range does nothing. */
export function setVehicleFields(
  state: VehicleListState,
  { payload }: PayloadAction<VehicleUpdate<Partial<VehicleData>>>,
) {
  updateAt(state, payload.vehicleIndex, vehicle => ({ ...vehicle, ...payload.value }));
}

/** The reducers that set one field of a vehicle in a slice's `vehicles` list. */
export const vehicleFieldReducers = {
  setPlan: (
    state: VehicleListState,
    { payload }: PayloadAction<VehicleUpdate<Product | undefined>>,
  ) => {
    updateAt(state, payload.vehicleIndex, vehicle => ({ ...vehicle, plan: payload.value }));
  },
  setPrimarySite: (
    state: VehicleListState,
    { payload }: PayloadAction<VehicleUpdate<Site | undefined>>,
  ) => {
    updateAt(state, payload.vehicleIndex, vehicle => ({ ...vehicle, primarySite: payload.value }));
  },
  setVehicleCoupon: (
    state: VehicleListState,
    { payload }: PayloadAction<VehicleUpdate<Coupon | undefined>>,
  ) => {
    updateAt(state, payload.vehicleIndex, vehicle => ({ ...vehicle, coupon: payload.value }));
  },
  setAutoRenew: (state: VehicleListState, { payload }: PayloadAction<VehicleUpdate<boolean>>) => {
    updateAt(state, payload.vehicleIndex, vehicle => ({ ...vehicle, autoRenew: payload.value }));
  },
  /** The plan page's choice as one change: plan, primary site, coupon and auto-renewal. */
  setPlanChoice: (
    state: VehicleListState,
    { payload }: PayloadAction<VehicleUpdate<PlanChoice>>,
  ) => {
    const { plan, primarySite, coupon, autoRenew } = payload.value;
    updateAt(state, payload.vehicleIndex, vehicle => ({
      ...vehicle,
      plan,
      primarySite,
      coupon,
      autoRenew,
    }));
  },
  setDiscount: (
    state: VehicleListState,
    { payload }: PayloadAction<VehicleUpdate<Discount | undefined>>,
  ) => {
    updateAt(state, payload.vehicleIndex, vehicle => ({ ...vehicle, discount: payload.value }));
  },
};
