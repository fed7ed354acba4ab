/*
 * Connects the shared vehicle form to one vehicle of the sign-up. The route gives the vehicle's
 * index, the form edits that record, and saving writes it back at the same index before returning
 * to the page that opened this one.
 */
import React from 'react';
import { BaseEditVehicleView } from '../../components/BaseEditVehicleView';
import type { VehicleData } from '../../models/VehicleData';
import { setData } from '../../store/signup/signupVehiclesSlice';
import type { RootState } from '../../store/store';
import { Loading } from '../../ui/controls/Loading';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';

export function selectSignupEditVehicleView(state: RootState) {
  return { vehicles: state.signup.vehicles.vehicles };
}

export function SignupEditVehicleView(): React.JSX.Element {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { vehicleIndex } = useAppRoute('SignupEditVehicleView').params;
  const { vehicles } = useAppSelector(selectSignupEditVehicleView);
  const vehicle = vehicles[vehicleIndex];

  // The whole record goes back, its plan, site, coupon and auto-renewal as the form kept them.
  const save = (value: VehicleData) => {
    // Stored before going back, so the previous page already finds the new values.
    dispatch(setData({ vehicleIndex, value }));
    navigation.goBack();
  };

  // An index past the end of the list, or an empty list, gives undefined; the form is not mounted
  // without a record to edit.
  if (!vehicle) return <Loading />;
  return <BaseEditVehicleView<VehicleData> vehicle={vehicle} onSave={save} />;
}
