/** What the version gate knows: not yet (or nothing usable), new enough, or too old. */
export enum UpdateGuardState {
  Loading = 0,
  UpToDate = 1,
  NotUpToDate = 2,
}
