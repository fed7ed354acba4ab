import type { VehicleData } from '../../models/VehicleData';
import { CouponType } from '../../models/CouponType';
import {
  redeemCustomerCoupons,
  updateCustomer,
  type CustomerCouponRedemption,
} from '../customersSlice';
import { createPaymentMethod } from '../paymentMethodsSlice';
import { createAppAsyncThunk, keepFailure, showingFailure } from '../sliceHelpers';
import { forgetCreated, rememberCreated } from '../vehicleProgress';
import { creationBody, plateIdentity } from '../vehicleRecords';
import { sortVehicleDataByPrice } from '../vehicleRules';
import { createVehicles } from '../vehiclesSlice';
import { cardStored, couponRedemptionKey, joinFinished, joinStarted } from './signupVehiclesSlice';

/** One redemption per entry with a pay-per-wash coupon, in list order. */
export function payPerWashCoupons(entries: VehicleData[]): CustomerCouponRedemption[] {
  return entries.flatMap(({ coupon, primarySite }) =>
    coupon?.couponType === CouponType.PayPerWash
      ? [{ operatorId: primarySite?.operatorId as number, couponName: coupon.name as string }]
      : [],
  );
}

// Leaves out one wanted redemption for each one made before: two entries may redeem alike.
function notYetRedeemed(
  wanted: CustomerCouponRedemption[],
  redeemed: readonly string[],
): CustomerCouponRedemption[] {
  const left = [...redeemed];
  return wanted.filter(coupon => {
    const at = left.indexOf(couponRedemptionKey(coupon));
    if (at < 0) return true;
    left.splice(at, 1);
    return false;
  });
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
  async (_: void, { dispatch, getState }): Promise<void> => {
    dispatch(joinStarted());
    let completed = false;
    try {
      const { vehicles, paymentMethodInfo, join } = getState().signup.vehicles;

      if (paymentMethodInfo && paymentMethodInfo.stripeToken !== join.storedCardToken) {
        await dispatch(createPaymentMethod(paymentMethodInfo)).unwrap();
        dispatch(cardStored(paymentMethodInfo.stripeToken));
      }

      // Vehicles created by an earlier press are only brought up to date by the creation.
      const ordered = sortVehicleDataByPrice(vehicles);
      const created = await dispatch(createVehicles(ordered)).unwrap();
      ordered.forEach((entry, index) =>
        dispatch(
          rememberCreated({
            key: plateIdentity(entry),
            saved: { vehicle: created[index], record: creationBody(entry) },
          }),
        ),
      );

      const coupons = notYetRedeemed(
        payPerWashCoupons(vehicles),
        getState().signup.vehicles.join.redeemedCoupons,
      );
      if (coupons.length > 0) {
        await dispatch(redeemCustomerCoupons(coupons)).unwrap();
      }

      const primarySite = primarySiteOf(ordered);
      if (primarySite?.id !== undefined) {
        // The update leaves a failed request to its caller.
        await showingFailure(() =>
          dispatch(updateCustomer({ primarySiteId: primarySite.id })).unwrap(),
        );
      }

      dispatch(forgetCreated(ordered.map(plateIdentity)));
      completed = true;
    } finally {
      dispatch(joinFinished({ completed }));
    }
  },
  {
    ...keepFailure,
    condition: (_, { getState }) => !getState().signup.vehicles.joinInProgress,
  },
);
