/*
 * Saves the form as a new vehicle, reloads the garage and then moves on with the new id. The
 * reload comes before navigating so that the next page can find the vehicle in the store. A
 * session mark taken at the press is compared after each wait, and a changed session ends the run
 * without navigating.
 */
import React, { useRef } from 'react';
import { isSameSession, markSession } from '../../store/session';
import { BaseEditVehicleView } from '../../components/BaseEditVehicleView';
import type { VehicleFormData } from '../../models/VehicleFormData';
import type { RootState } from '../../store/store';
import { createVehicles, loadVehicles } from '../../store/vehiclesSlice';
import { unwrap } from '../../ui/hooks/unwrap';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { translator } from '../../ui/translations/translator';

export function selectAddVehicleView(state: RootState) {
  return {
    vehicles: state.vehicles.vehicles,
    isBusy: state.vehicles.createVehiclesInProgress || state.vehicles.loadVehiclesInProgress,
  };
}

/** Registers a new vehicle without a plan, then leads to its plan choice unless told not to. */
export function AddVehicleView(): React.JSX.Element {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { noPlanSelection = false, code } = useAppRoute('AddVehicleView').params ?? {};
  const { isBusy } = useAppSelector(selectAddVehicleView);
  // From a press until its answer: a second press creates nothing.
  const saving = useRef(false);

  const save = async (form: VehicleFormData) => {
    if (saving.current) return;
    // A ref changes at once, whereas state would let a second press through until the next redraw.
    saving.current = true;
    const session = markSession();
    // Declared outside the try because the plan choice needs it after the reload. The catch
    // returns, so it is assigned wherever the code gets past that block.
    let createdId: number;
    try {
      const [created] = await unwrap(
        dispatch(
          createVehicles([
            {
              ...form,
              plan: undefined,
              primarySite: undefined,
              coupon: undefined,
              discount: undefined,
              autoRenew: false,
            },
          ]),
        ),
      );
      createdId = created.id;
    } catch {
      // The action has shown its alert; the form stays filled in.
      saving.current = false;
      return;
    }
    if (!isSameSession(session)) return;
    // On whether or not the reload succeeds.
    await dispatch(loadVehicles());
    // The reload was a second wait, so the earlier answer no longer counts.
    if (!isSameSession(session)) return;
    saving.current = false;
    if (noPlanSelection) {
      navigation.goBack();
    } else {
      // The code is spread in only when there is one, which leaves the param out altogether
      // instead of passing it as undefined.
      navigation.navigate('SelectPlanView', {
        vehicleId: createdId,
        canSkip: true,
        ...(code !== undefined ? { code } : {}),
      });
    }
  };

  return (
    <BaseEditVehicleView<VehicleFormData>
      title={translator.t('vehicle.add.title')}
      onSave={form => void save(form)}
      isBusy={isBusy}
    />
  );
}
