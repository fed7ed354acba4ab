/*
 * Lets the member edit or remove one vehicle, in two layers. EditVehicleView loads what is missing
 * and waits for the stored record; EditVehicleForm then hands that record to the form component
 * named in the configuration and handles its save and delete. Saving and archiving share one lock
 * and remember the session they began in, so an answer that arrives after the session changed does
 * not navigate. Both reload the garage and go back on success.
 */
import React, { useEffect, useRef } from 'react';
import { showButtonAlert, showError } from '../../ui/alerts/alerts';
import { isSameSession, markSession } from '../../store/session';
import { config } from '../../app/config';
import type { BaseEditVehicleViewProps } from '../../components/BaseEditVehicleView';
import type { OperatorGroup } from '../../models/OperatorGroup';
import type { VehicleData } from '../../models/VehicleData';
import { fetchOperatorGroup } from '../../store/operatorGroupSlice';
import type { RootState } from '../../store/store';
import { useEditPlateData } from '../../ui/hooks/useEditPlateData';
import { archiveVehicle, loadVehicles, updateVehicle } from '../../store/vehiclesSlice';
import { Loading } from '../../ui/controls/Loading';
import { unwrap } from '../../ui/hooks/unwrap';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { translator } from '../../ui/translations/translator';

/**
 * The garage load is kept out of isBusy: it only decides what to show while the record is missing.
 */
export function selectEditVehicleView(state: RootState) {
  return {
    vehicles: state.vehicles.vehicles,
    vehiclesAreLoaded: state.vehicles.vehiclesAreLoaded,
    loadVehiclesInProgress: state.vehicles.loadVehiclesInProgress,
    operatorGroup: state.operatorGroup.operatorGroup,
    isBusy:
      state.operatorGroup.loadingInProgress ||
      state.vehicles.updateVehicleInProgress ||
      state.vehicles.archiveVehicleInProgress,
  };
}

/** Changes or removes one vehicle of the garage. */
export function EditVehicleView(): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const { vehicleId } = useAppRoute('EditVehicleView').params;
  const { vehicles, vehiclesAreLoaded, loadVehiclesInProgress, operatorGroup, isBusy } =
    useAppSelector(selectEditVehicleView);
  // Looked up again on each render, so a reload that drops an archived vehicle makes this
  // undefined and the form gives way.
  const originalVehicle = vehicles.find(entry => entry.vehicle?.id === vehicleId);

  useEffect(() => {
    // Once: a failed load has shown its alert and is not repeated.
    if (!operatorGroup) void dispatch(fetchOperatorGroup());
    // Opened from an address (a reload of the page): the garage is not in memory yet.
    if (!vehiclesAreLoaded) void dispatch(loadVehicles());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- at opening only
  }, [dispatch]);

  // The form takes its record once, so it waits for the stored vehicle.
  if (!originalVehicle) return loadVehiclesInProgress ? <Loading /> : null;
  return (
    <EditVehicleForm
      vehicleId={vehicleId}
      originalVehicle={originalVehicle}
      operatorGroup={operatorGroup}
      isBusy={isBusy}
    />
  );
}

interface EditVehicleFormProps {
  vehicleId: number;
  originalVehicle: VehicleData;
  operatorGroup: OperatorGroup | undefined;
  isBusy: boolean;
}

function EditVehicleForm({
  vehicleId,
  originalVehicle,
  operatorGroup,
  isBusy,
}: EditVehicleFormProps): React.JSX.Element {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const editPlateData = useEditPlateData(originalVehicle, operatorGroup, navigation);
  // From a press until its answer: a second press sends nothing.
  const working = useRef(false);
  const Body: React.ComponentType<BaseEditVehicleViewProps<VehicleData>> =
    config.screenComponentsConfig.editVehicleView.baseEditVehicleView;

  // On success the lock stays taken, because the page is about to close and another save would be
  // pointless. On failure it is released so the member can correct the form and try again.
  const save = async (edited: VehicleData) => {
    if (working.current) return;
    working.current = true;
    const session = markSession();
    try {
      await unwrap(dispatch(updateVehicle({ id: vehicleId, vehicle: edited, originalVehicle })));
    } catch (failure) {
      working.current = false;
      // The error is shown here because this path relies on the page for it, but not to a session
      // other than the one that pressed save.
      if (isSameSession(session)) showError(failure);
      return;
    }
    if (!isSameSession(session)) return;
    // Back to the garage whether or not the reload succeeds.
    await dispatch(loadVehicles());
    // Checked a second time, since the session may also have changed while the garage was loading.
    if (isSameSession(session)) navigation.goBack();
  };

  // Takes the lock without testing it; the confirm handler in remove tests it immediately before
  // the call. Unlike save, it does not wait for the reload before going back.
  const archive = async () => {
    working.current = true;
    const session = markSession();
    try {
      await unwrap(dispatch(archiveVehicle(vehicleId)));
    } catch {
      // The action has shown its alert.
      working.current = false;
      return;
    }
    if (!isSameSession(session)) return;
    void dispatch(loadVehicles());
    navigation.goBack();
  };

  // Opening the question does not take the lock, so a member who cancels it leaves nothing to
  // release.
  const remove = () => {
    if (working.current) return;
    showButtonAlert(
      translator.t('delete.vehicle.alert.title'),
      translator.t('delete.vehicle.alert.message'),
      [
        { text: translator.t('common.cancel'), style: 'cancel' },
        {
          text: translator.t('common.confirm'),
          onPress: () => {
            // Tested again because the question may have stood open while other work began, or may
            // have been opened twice. Without this a second confirmation would send a second
            // archive request.
            if (working.current) return;
            // A monthly plan moves to another vehicle first; the transfer removes this one.
            if (originalVehicle.plan?.isPlan) {
              // The lock is not taken on this path, so the form still works if the member comes
              // back without transferring.
              navigation.navigate('TransferSubscriptionView', {
                vehicleId,
                archiveVehicleAfterTransfer: true,
              });
              return;
            }
            void archive();
          },
        },
      ],
    );
  };

  return (
    <Body
      vehicle={originalVehicle}
      onSave={edited => void save(edited)}
      showDeleteButton
      onDelete={remove}
      editPlateData={editPlateData}
      isBusy={isBusy}
    />
  );
}
