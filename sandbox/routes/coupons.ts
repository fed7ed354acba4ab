/*
 * Looks up a coupon and returns either the record or a ready error reply; recording the redemption
 * is left to the caller.
 */
import type { SandboxReply } from '../router';
import { errorReply } from '../router';
import type { SandboxContext } from '../context';
import type { CouponRecord } from '../seed/account';

/**
 * One side is present at a time, so after `if (problem) return problem` the compiler knows that
 * `coupon` is set.
 */
type CouponCheck =
  { coupon: CouponRecord; problem?: undefined } | { coupon?: undefined; problem: SandboxReply };

/** Finds a coupon by name and says why it cannot be redeemed, in the backend's error codes. */
export function couponProblem(
  ctx: SandboxContext,
  name: unknown,
  alreadyRedeemed: string[],
): CouponCheck {
  // " save10 " becomes "SAVE10"; stored names must be upper case to match.
  const wanted = typeof name === 'string' ? name.trim().toUpperCase() : '';
  const coupon = ctx.state.coupons.find(c => c.name === wanted);
  if (!coupon) return { problem: errorReply(404, { code: 'Coupon not found' }) };
  // The expiry moment itself counts as expired; a coupon without a date does not expire.
  if (coupon.expiresAt && Date.parse(coupon.expiresAt) <= Date.now()) {
    return { problem: errorReply(400, { coupon: coupon.name, code: 'COUPON_EXPIRED' }) };
  }
  if (alreadyRedeemed.includes(coupon.name)) {
    return { problem: errorReply(400, { coupon: coupon.name, code: 'COUPON_ALREADY_REDEEMED' }) };
  }
  return { coupon };
}
