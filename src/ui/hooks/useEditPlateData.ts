/*
 * Holds the lock state of a plate-edit screen and changes it according to the answer given in the
 * plate-edit modal. The answer handler sets the state, and an effect then gathers handler and
 * state into the record the caller receives. Nothing here locks the plate again, so it stays open
 * until the component goes away.
 */
import { useCallback, useEffect, useState } from 'react';
import { PlateEditAction } from '../../components/EditPlateModal';
import { openAlert } from '../alerts/platformAlert';
import type { EditPlateData } from '../../models/EditPlateData';
import type { OperatorGroup } from '../../models/OperatorGroup';
import type { VehicleData } from '../../models/VehicleData';
import type { AppNavigation } from './useAppNavigation';
import { translator } from '../translations/translator';
import { showCustomerSupportDialog } from '../../store/vehicleRules';

/**
 * The plate lock of an edit screen: the plate and the temporary-plate switch stay locked until
 * the answer of the plate-edit modal opens them. Nothing before the first drawing.
 */
export function useEditPlateData(
  vehicleData: VehicleData,
  operatorGroup: OperatorGroup | undefined,
  navigation: Pick<AppNavigation, 'navigate'>,
): EditPlateData | undefined {
  const [enablePlateEdit, setEnablePlateEdit] = useState(false);
  const [enableTemporaryPlateSwitch, setEnableTemporaryPlateSwitch] = useState(false);
  // `undefined` leaves the switch's own value alone; `false` forces it off.
  const [overrideTemporaryPlateSwitchValue, setOverride] = useState<boolean | undefined>();
  const [record, setRecord] = useState<EditPlateData>();

  const { canEditPlate, temporaryPlate } = vehicleData;
  const vehicleId = vehicleData.vehicle?.id;

  const onPlateEditAction = useCallback(
    (action: PlateEditAction) => {
      switch (action) {
        case PlateEditAction.Edit:
          if (!canEditPlate && !temporaryPlate) return;
          setEnablePlateEdit(true);
          // A temporary plate takes this branch even when `canEditPlate` is true: the switch stays
          // locked at off and the user is asked for the permanent plate.
          if (temporaryPlate) {
            setOverride(false);
            openAlert(
              translator.t('vehicle.edit.plate.permanent.title'),
              translator.t('vehicle.edit.plate.permanent.info'),
            );
          } else {
            setEnableTemporaryPlateSwitch(true);
          }
          return;
        case PlateEditAction.Transfer:
          // A vehicle without an id has nothing to transfer from, so the answer does nothing.
          if (vehicleId === undefined) return;
          navigation.navigate('TransferSubscriptionView', {
            vehicleId,
            archiveVehicleAfterTransfer: true,
          });
          return;
        case PlateEditAction.CannotEdit:
          if (operatorGroup) showCustomerSupportDialog(operatorGroup);
          return;
      }
    },
    [canEditPlate, temporaryPlate, vehicleId, navigation, operatorGroup],
  );

  // Runs after the draw, so a change reaches the caller one draw later. `navigation` and
  // `operatorGroup` must keep their identity between draws: a new object each time gives a new
  // handler, which sets a new record, which draws again without end.
  useEffect(() => {
    setRecord({
      onPlateEditAction,
      enablePlateEdit,
      enableTemporaryPlateSwitch,
      overrideTemporaryPlateSwitchValue,
    });
  }, [
    onPlateEditAction,
    enablePlateEdit,
    enableTemporaryPlateSwitch,
    overrideTemporaryPlateSwitchValue,
  ]);

  return record;
}
