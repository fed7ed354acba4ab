/*
 * Lets the customer choose a plan, site and coupon for one vehicle of the sign-up. The route names
 * the vehicle by index, the shared picker makes the choice, and saving stores it in the signup
 * slice and returns to the previous page. Skipping leads to the card page instead, with a flag
 * that changes where that page goes next.
 */
import React, { useEffect } from 'react';
import { logEvent } from '../../app/analytics/analyticsService';
import { config } from '../../app/config';
import BaseSelectPlanView from '../../components/BaseSelectPlanView';
import type { Coupon } from '../../models/Coupon';
import type { Product } from '../../models/Product';
import type { Site } from '../../models/Site';
import { getDeviceLocation } from '../../store/locationSlice';
import { setPlanChoice } from '../../store/signup/signupVehiclesSlice';
import type { RootState } from '../../store/store';
import { Loading } from '../../ui/controls/Loading';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useSignupSkipButton } from '../../ui/hooks/useSignupSkipButton';
import { SignupAddCreditCardMode } from './SignupAddCreditCardMode';

export function selectSignupSelectPlanView(state: RootState) {
  const { user } = state.signup.registration;
  return {
    vehicles: state.signup.vehicles.vehicles,
    defaultPrimarySite: state.signup.preferredLocation.defaultPrimarySite,
    customerType: user.customerType,
    zip: user.zipCode,
  };
}

export function SignupSelectPlanView(): React.JSX.Element {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // vehicleIndex selects the record that is both shown and written. It is also passed along when
  // the QR scanner is opened, so that the completion params still name the same vehicle.
  const { vehicleIndex, qrCodeContents } = useAppRoute('SignupSelectPlanView').params;
  const { vehicles, defaultPrimarySite, customerType, zip } = useAppSelector(
    selectSignupSelectPlanView,
  );
  // The card page reads skippedVehicleOrPlanAddition and goes on to SiteListView; without it, that
  // page would continue to the review.
  useSignupSkipButton('SignupAddCreditCardView', {
    mode: SignupAddCreditCardMode.Regular,
    skippedVehicleOrPlanAddition: true,
  });

  useEffect(
    () => {
      // Only sharpens the distances of the site list; the picker does not wait for it.
      void dispatch(getDeviceLocation(zip));
    },
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const vehicle = vehicles[vehicleIndex];
  // Once any vehicle has a plan, the others start without a choice made for them.
  const autoSelectMostExpensivePlan =
    config.autoSelectMostExpensivePlanOnSignup && !vehicles.some(entry => entry.plan);

  // Writes the four values as one choice. An undefined product, site or coupon is passed on as it
  // is and not replaced by the vehicle's earlier value.
  const save = (
    product: Product | undefined,
    site: Site | undefined,
    coupon: Coupon | undefined,
    autoRenew: boolean,
  ) => {
    dispatch(
      setPlanChoice({
        vehicleIndex,
        value: { plan: product, primarySite: site, coupon, autoRenew },
      }),
    );
    // Comes after the dispatch, so the page underneath shows the new choice; the analytics event
    // is not waited for.
    navigation.goBack();
    void logEvent('PlanAdded');
  };

  // Placed below all the hooks, because React needs the same hooks to run on every render, with or
  // without a vehicle.
  if (!vehicle) return <Loading />;
  return (
    <BaseSelectPlanView
      vehicle={vehicle}
      customerType={customerType}
      defaultSiteId={defaultPrimarySite?.id}
      qrCodeContents={qrCodeContents}
      discreetSiteSelector
      autoSelectMostExpensivePlan={autoSelectMostExpensivePlan}
      onScanQRCode={() =>
        navigation.navigate('QRCodeView', {
          completeScreen: 'SignupSelectPlanView',
          completeScreenParams: { vehicleIndex },
        })
      }
      onSave={save}
    />
  );
}
