/*
 * Shows the plate and vehicle form for one vehicle of the claim, found by the index in the route.
 * The outer component reads the vehicle and the operator group from the store, asks for the group
 * when it is absent, and shows a loader until the vehicle is there. The inner component then runs
 * the plate-edit hook with a real vehicle, and its save writes the form's record back under the
 * same index before leaving.
 */
import React, { useEffect } from 'react';
import { BaseEditVehicleView } from '../../components/BaseEditVehicleView';
import type { OperatorGroup } from '../../models/OperatorGroup';
import type { VehicleData } from '../../models/VehicleData';
import type { VehicleFormData } from '../../models/VehicleFormData';
import { setVehicleData } from '../../store/claimCustomerSlice';
import { fetchOperatorGroup } from '../../store/operatorGroupSlice';
import type { RootState } from '../../store/store';
import { useEditPlateData } from '../../ui/hooks/useEditPlateData';
import { Loading } from '../../ui/controls/Loading';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';

/**
 * An index past the end of the list gives undefined at run time; the cast makes the type admit it,
 * so callers have to check.
 */
export function selectUnclaimedEditVehicleView(state: RootState, vehicleIndex: number) {
  return {
    vehicle: state.claimCustomer.vehicles[vehicleIndex] as VehicleData | undefined,
    operatorGroup: state.operatorGroup.operatorGroup,
  };
}

/** Edits one vehicle of the claimed record; Save writes it into the claim and goes back. */
export function UnclaimedEditVehicleView(): React.JSX.Element {
  const { vehicleIndex } = useAppRoute('UnclaimedEditVehicleView').params;
  const { vehicle, operatorGroup } = useAppSelector(state =>
    selectUnclaimedEditVehicleView(state, vehicleIndex),
  );
  const dispatch = useAppDispatch();
  // The effect depends on this flag rather than on the group object, so a new object for a group
  // already loaded does not run it again.
  const hasOperatorGroup = !!operatorGroup;

  // Its contacts answer the plate-edit questions that need customer support.
  useEffect(() => {
    if (!hasOperatorGroup) void dispatch(fetchOperatorGroup());
  }, [dispatch, hasOperatorGroup]);

  // This return has to stay below the hooks above, since React needs the same hooks at each
  // render. The hooks that need a vehicle live in the child for the same reason.
  if (!vehicle) return <Loading />;
  return (
    <EditClaimVehicle vehicleIndex={vehicleIndex} vehicle={vehicle} operatorGroup={operatorGroup} />
  );
}

function EditClaimVehicle({
  vehicleIndex,
  vehicle,
  operatorGroup,
}: {
  vehicleIndex: number;
  vehicle: VehicleData;
  operatorGroup: OperatorGroup | undefined;
}): React.JSX.Element {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const editPlateData = useEditPlateData(vehicle, operatorGroup, navigation);

  const save = (record: VehicleFormData) => {
    // The index goes back with the record, so the edit lands on the vehicle the page was opened
    // for.
    dispatch(setVehicleData({ vehicleIndex, value: record }));
    navigation.goBack();
  };

  return <BaseEditVehicleView vehicle={vehicle} editPlateData={editPlateData} onSave={save} />;
}
