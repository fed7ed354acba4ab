/**
 * Kinds of purchase as texts, each value spelled like its member name.
 */
export enum PurchaseType {
  SinglePurchase = 'SinglePurchase',
  Subscription = 'Subscription',
  CouponPurchase = 'CouponPurchase',
  GiftCardPurchase = 'GiftCardPurchase',
}
