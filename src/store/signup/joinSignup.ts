import type { VehicleData } from '../../models/VehicleData';
import { CouponType } from '../../models/CouponType';
import type { CustomerCouponRedemption } from '../customersSlice';
import { createAppAsyncThunk, keepFailure } from '../sliceHelpers';
import { sortVehicleDataByPrice } from '../vehicleRules';
import {
  createVehiclesOnce,
  isSignupEntry,
  oneJoinAtATime,
  redeemOnce,
  runJoin,
  setPrimarySite,
  storeCardOnce,
} from './joinSteps';

/** One redemption per entry with a pay-per-wash coupon, in list order. */
export function payPerWashCoupons(entries: VehicleData[]): CustomerCouponRedemption[] {
  return entries.flatMap(({ coupon, primarySite }) =>
    coupon?.couponType === CouponType.PayPerWash
      ? [{ operatorId: primarySite?.operatorId as number, couponName: coupon.name as string }]
      : [],
  );
}

/**
 * The customer's primary site: the site of the dearest plan. The price order puts entries
 * without a plan first, and those say nothing about where the customer washes; only without
 * any plan does the first entry's site count.
 */
export function primarySiteOf(ordered: VehicleData[]) {
  return (
    ordered.find(entry => entry.plan && entry.primarySite)?.primarySite ?? ordered[0]?.primarySite
  );
}

/**
 * Stores what the sign-up chose: the card, the vehicles with their plans, the pay-per-wash
 * coupons and the primary site, one step after the other, ending at the first failure. A
 * second press goes on from the step that failed: what the backend took is not sent again.
 * While it runs no second join starts.
 */
export const joinSignup = createAppAsyncThunk(
  'signupVehicles/join',
  (_: void, api): Promise<void> =>
    runJoin(api, async (join, step) => {
      const { vehicles } = api.getState().signup.vehicles;
      await step(() => storeCardOnce(join));
      const ordered = sortVehicleDataByPrice(vehicles);
      await step(() => createVehiclesOnce(join, ordered, isSignupEntry));
      await step(() => redeemOnce(join, payPerWashCoupons(vehicles)));
      const primarySite = primarySiteOf(ordered);
      if (primarySite?.id !== undefined) {
        await step(() => setPrimarySite(join, primarySite.id));
      }
      return ordered;
    }),
  { ...keepFailure, ...oneJoinAtATime },
);
