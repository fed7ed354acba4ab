/**
 * Two outcomes with explicit numbers, so reordering the members leaves their values unchanged.
 */
export enum CancelSubscriptionResult {
  Done = 0,
  Cancel = 1,
}
