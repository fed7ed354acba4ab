import type { PlateEditAction } from '../components/EditPlateModal';

/** What the plate-edit rules hand to the vehicle form. */
export interface EditPlateData {
  /** Takes the answer of the plate-edit modal. */
  onPlateEditAction: (action: PlateEditAction) => void;
  /** The plate field may be edited. */
  enablePlateEdit: boolean;
  /** The temporary-plate switch may be changed. */
  enableTemporaryPlateSwitch: boolean;
  /** A value the form must put into `temporaryPlate`. */
  overrideTemporaryPlateSwitchValue?: boolean;
}
