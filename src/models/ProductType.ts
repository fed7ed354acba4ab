/**
 * Product kinds; `Plan` makes `Product` turn its daily price into a monthly one.
 */
export enum ProductType {
  OperationProduct = 'OperationProduct',
  ItemProduct = 'ItemProduct',
  Plan = 'Plan',
  GiftCard = 'GiftCard',
  BookingProduct = 'BookingProduct',
}
