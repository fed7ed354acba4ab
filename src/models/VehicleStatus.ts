import type { VehicleStatusType } from './VehicleStatusType';

/** A vehicle's status line. */
export interface VehicleStatus {
  type: VehicleStatusType;
  /** The translated status word. */
  status: string;
  /** The translated detail line, empty when there is none. */
  statusDetails: string;
}
