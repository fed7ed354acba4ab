/**
 * Two numeric outcomes; a bare truth test would read `Done` as false.
 */
export enum UpgradeSubscriptionResult {
  Done = 0,
  Cancel = 1,
}
