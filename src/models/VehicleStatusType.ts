/**
 * Tags the state in a `VehicleStatus`, which carries the translated word separately.
 */
export enum VehicleStatusType {
  Cancelled = 'Cancelled',
  Active = 'Active',
  Suspended = 'Suspended',
  Paused = 'Paused',
}
