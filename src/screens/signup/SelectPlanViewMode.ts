/** What the fleet plan picker is opened for. */
export enum SelectPlanViewMode {
  signup = 0,
  changePlan = 1,
}
