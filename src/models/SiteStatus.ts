/**
 * Site states; `Site` only casts to them, so a `switch` needs a fallback.
 */
export enum SiteStatus {
  Operational = 'Operational',
  ClosedForWeather = 'ClosedForWeather',
  UnderMaintenance = 'UnderMaintenance',
  Closed = 'Closed',
  ComingSoon = 'ComingSoon',
}
