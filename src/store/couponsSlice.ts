import { createSlice, isDraft, original, type Draft, type PayloadAction } from '@reduxjs/toolkit';
import type { CouponQuery } from '../api/CouponAPI';
import { CouponCodeTooLongError } from '../api/couponCode';
import { CommonError } from '../api/errors';
import type { Coupon } from '../models/Coupon';
import type { Product } from '../models/Product';
import type { Site } from '../models/Site';
import type { VehicleData } from '../models/VehicleData';
import { translator } from '../ui/translations/translator';
import {
  addBusyFlags,
  asStored,
  createAppAsyncThunk,
  keepFailure,
  withBackend,
} from './sliceHelpers';

export interface CouponsState {
  coupon?: Coupon;
  validateCouponInProgress: boolean;
  /** The vehicle the add-coupon flow is completing. */
  addCouponVehicle?: VehicleData;
}

const initialState: CouponsState = {
  validateCouponInProgress: false,
};

const COUPON_NOT_FOUND = 'Coupon not found';

function isCouponNotFound(error: unknown): boolean {
  const body = (error as { response?: { data?: { data?: { code?: unknown } } } } | null)?.response
    ?.data;
  return body?.data?.code === COUPON_NOT_FOUND;
}

// An unknown code, or one longer than any coupon's, is told with the coupon texts; any other
// failure as it is.
function couponFailure(error: unknown): unknown {
  return isCouponNotFound(error) || error instanceof CouponCodeTooLongError
    ? new CommonError(
        translator.t('coupon.validation.error.title'),
        translator.t('coupon.validation.error.message'),
        error,
      )
    : error;
}

/** Looks the code up; an unknown code fails with the coupon texts, an empty answer clears the coupon. */
export const validateCoupon = createAppAsyncThunk(
  'coupons/validateCoupon',
  (query: CouponQuery): Promise<Coupon | undefined> =>
    withBackend(b => b.CouponAPI.getCoupon(query), { shows: 'all', as: couponFailure }),
  keepFailure,
);

// Vehicle records may be class instances, which the store does not draft: a changed
// copy keeps the prototype and leaves the record of the previous state as it was.
function changeVehicle<K extends keyof VehicleData>(
  state: Draft<CouponsState>,
  key: K,
  value: VehicleData[K],
): void {
  const held = state.addCouponVehicle;
  if (!held) {
    return;
  }
  const vehicle = (isDraft(held) ? original(held) : held) as VehicleData;
  state.addCouponVehicle = asStored<VehicleData>(
    Object.assign(Object.create(Object.getPrototypeOf(vehicle)), vehicle, { [key]: value }),
  );
}

export const couponsSlice = createSlice({
  name: 'coupons',
  initialState,
  reducers: {
    reset: () => initialState,
    setCoupon: (state, { payload }: PayloadAction<Coupon | undefined>) => {
      state.coupon = asStored(payload);
    },
    setVehicle: (state, { payload }: PayloadAction<VehicleData | undefined>) => {
      state.addCouponVehicle = asStored(payload);
    },
    setVehiclePlan: (state, { payload }: PayloadAction<Product | undefined>) => {
      changeVehicle(state, 'plan', payload);
    },
    setVehiclePrimarySite: (state, { payload }: PayloadAction<Site | undefined>) => {
      changeVehicle(state, 'primarySite', payload);
    },
    setVehicleCoupon: (state, { payload }: PayloadAction<Coupon | undefined>) => {
      changeVehicle(state, 'coupon', payload);
    },
    setVehicleAutoRenew: (state, { payload }: PayloadAction<boolean>) => {
      changeVehicle(state, 'autoRenew', payload);
    },
  },
  extraReducers: builder => {
    builder.addCase(validateCoupon.fulfilled, (state, { payload }) => {
      state.coupon = asStored(payload);
    });
    addBusyFlags(builder, {
      validateCouponInProgress: validateCoupon,
    });
  },
});

export const {
  setCoupon,
  setVehicle,
  setVehiclePlan,
  setVehiclePrimarySite,
  setVehicleCoupon,
  setVehicleAutoRenew,
} = couponsSlice.actions;
