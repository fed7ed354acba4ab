/**
 * Numbered by position from Plan = 0, so inserting a member renumbers those after it.
 */
export enum CouponType {
  Plan,
  PayPerWash,
  SinglePurchase,
}
