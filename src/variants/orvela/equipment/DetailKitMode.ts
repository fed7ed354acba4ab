/** The steps of a detail-kit purchase on the equipment page. */
export enum DetailKitMode {
  SlideToPurchase = 0,
  ConfirmPurchase = 1,
  Complete = 2,
}
