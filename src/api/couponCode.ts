/** Codes come typed, scanned or from links; none is longer than this. */
export const MAX_COUPON_CODE_LENGTH = 64;

/** A code longer than any coupon's, refused before it is sent. */
export class CouponCodeTooLongError extends Error {
  constructor() {
    super('Coupon code too long');
    this.name = 'CouponCodeTooLongError';
  }
}
