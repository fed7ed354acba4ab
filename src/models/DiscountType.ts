/**
 * Text values of the discount kinds that `DiscountRules` reads into `type`.
 */
export enum DiscountType {
  FirstMonthFreeDiscount = 'FirstMonthFreeDiscount',
  FirstPurchaseDiscount = 'FirstPurchaseDiscount',
}
