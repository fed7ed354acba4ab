// What the customer thunks do when they run.
import { CustomerAPI } from '../../api/CustomerAPI';
import {
  customerCouponRedeemed,
  customerCouponUncertain,
  type CouponToRedeem,
} from '../customersSlice';
import { answerLost, refusedAsRedeemed } from '../lostReply';
import { requireCustomerId, type ThunkTools } from '../sliceHelpers';

export async function redeemCustomerCoupons(
  coupons: CouponToRedeem[],
  { dispatch }: ThunkTools,
): Promise<void> {
  // Checked before any request goes out: without a customer id no coupon is tried.
  const customerId = requireCustomerId();
  // The coupons are redeemed side by side, and `allSettled` lets each one finish and record its
  // own outcome even when another fails.
  const results = await Promise.allSettled(
    coupons.map(async ({ operatorId, couponName, mayBeMade }) => {
      try {
        await CustomerAPI.redeemCustomerCoupon(customerId, { operatorId, couponName });
      } catch (failure) {
        // After a lost answer the backend's "already redeemed" tells it was made then.
        if (!(mayBeMade && refusedAsRedeemed(failure))) {
          if (answerLost(failure)) dispatch(customerCouponUncertain({ operatorId, couponName }));
          throw failure;
        }
      }
      // Reached after a plain success and after a refusal that proves the earlier attempt worked.
      dispatch(customerCouponRedeemed({ operatorId, couponName }));
    }),
  );
  // Only the first failure in coupon order is passed on.
  const failure = results.find(result => result.status === 'rejected');
  if (failure) throw failure.reason;
}
