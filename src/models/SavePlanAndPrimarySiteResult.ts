/**
 * `Done` is 0 and so falsy; compare with the member, not by truthiness.
 */
export enum SavePlanAndPrimarySiteResult {
  Done = 0,
  Cancel = 1,
}
