/*
 * Connects the shared plan picker to the vehicle record of the coupon flow. The record and the
 * default site come from the store, and what the picker hands to save is written back to the
 * coupons slice. The confirm page then reads the record from there, so no route params carry the
 * choice.
 */
import React from 'react';
import BaseSelectPlanView from '../../components/BaseSelectPlanView';
import type { Coupon } from '../../models/Coupon';
import type { Product } from '../../models/Product';
import type { Site } from '../../models/Site';
import {
  setVehicleAutoRenew,
  setVehicleCoupon,
  setVehiclePlan,
  setVehiclePrimarySite,
} from '../../store/couponsSlice';
import type { RootState } from '../../store/store';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { translator } from '../../ui/translations/translator';
import { useFlowStartWhenMissing } from '../../ui/hooks/useFlowStartWhenMissing';

export function selectAddCouponSelectPlanView(state: RootState) {
  return {
    vehicle: state.coupons.addCouponVehicle,
    defaultSiteId: state.customers.customer?.primarySiteId,
    isBusy: state.vehicles.savePlanAndPrimarySiteInProgress,
  };
}

/** The product and site the coupon comes with, when the vehicle's plan cannot take it as it is. */
export function AddCouponSelectPlanView(): React.JSX.Element | null {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { vehicle, defaultSiteId, isBusy } = useAppSelector(selectAddCouponSelectPlanView);
  useFlowStartWhenMissing(!vehicle);

  const save = (
    product: Product | undefined,
    site: Site | undefined,
    coupon: Coupon | undefined,
    autoRenew: boolean,
  ) => {
    // The four values are dispatched before navigating, because the confirm page draws and redeems
    // from the stored record. An undefined product, site or coupon is dispatched as well and not
    // skipped.
    dispatch(setVehiclePlan(product));
    dispatch(setVehiclePrimarySite(site));
    dispatch(setVehicleCoupon(coupon));
    dispatch(setVehicleAutoRenew(autoRenew));
    navigation.navigate('AddCouponConfirmView');
  };

  // Stays below the hooks so that their order is the same with and without a vehicle.
  if (!vehicle) return null;
  return (
    <BaseSelectPlanView
      vehicle={vehicle}
      defaultSiteId={defaultSiteId ?? undefined}
      isBusy={isBusy}
      hideCouponInput
      infoText={translator.t('add.coupon.choose.product.info')}
      onSave={save}
    />
  );
}
