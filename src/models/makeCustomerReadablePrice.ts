/** Days in the month by which plans are priced. */
export const DAYS_PER_MONTH = 30;

/** A plan's per-day price as the month's price; any other price unchanged. */
export function makeCustomerReadablePrice(price: number, isPlan: boolean): number {
  return isPlan ? price * DAYS_PER_MONTH : price;
}
