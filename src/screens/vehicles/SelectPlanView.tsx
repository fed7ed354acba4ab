import React, { useEffect, useRef } from 'react';
import { isSameSession, markSession } from '../../store/session';
import BaseSelectPlanView from '../../components/BaseSelectPlanView';
import type { Coupon } from '../../models/Coupon';
import { CustomerType } from '../../models/CustomerType';
import type { Product } from '../../models/Product';
import { SavePlanAndPrimarySiteResult } from '../../models/SavePlanAndPrimarySiteResult';
import type { Site } from '../../models/Site';
import { loadCustomer } from '../../store/customersSlice';
import { savePlanAndPrimarySite } from '../../store/planChangeActions';
import type { RootState } from '../../store/store';
import { loadVehicles } from '../../store/vehiclesSlice';
import { Loading } from '../../ui/controls/Loading';
import { unwrap } from '../../ui/hooks/unwrap';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useSkipButton } from '../../ui/hooks/useSkipButton';
import { resetToGarage } from './garageReset';

export function selectSelectPlanView(state: RootState) {
  return {
    customer: state.customers.customer,
    vehicles: state.vehicles.vehicles,
    vehiclesAreLoaded: state.vehicles.vehiclesAreLoaded,
    primarySiteId: state.customers.customer?.primarySiteId,
    isBusy: state.vehicles.savePlanAndPrimarySiteInProgress,
  };
}

/** The plan, site and coupon for one vehicle of the garage, bought or changed on Save. */
export function SelectPlanView(): React.JSX.Element {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { params } = useAppRoute('SelectPlanView');
  const { vehicleId, canSkip = false, siteId } = params;
  const { customer, vehicles, vehiclesAreLoaded, primarySiteId, isBusy } =
    useAppSelector(selectSelectPlanView);
  const vehicle = vehicles.find(entry => entry.vehicle?.id === vehicleId);
  // From the first press until the garage opens: a second press sends nothing.
  const saving = useRef(false);

  useSkipButton(navigation, canSkip, () => resetToGarage(navigation));

  useEffect(() => {
    if (vehicles.length > 0) return;
    void dispatch(loadVehicles());
    void dispatch(loadCustomer());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- at opening only
  }, [dispatch]);

  // A stale link, or a vehicle removed meanwhile: the garage, without a message.
  const missing = vehiclesAreLoaded && !vehicle;
  useEffect(() => {
    if (missing) resetToGarage(navigation);
  }, [missing, navigation]);

  const save = async (
    plan: Product | undefined,
    primarySite: Site | undefined,
    coupon: Coupon | undefined,
    autoRenew: boolean,
  ) => {
    if (!vehicle || saving.current) return;
    saving.current = true;
    const session = markSession();
    let result: SavePlanAndPrimarySiteResult;
    try {
      result = await unwrap(
        dispatch(savePlanAndPrimarySite({ ...vehicle, plan, primarySite, coupon, autoRenew })),
      );
    } catch {
      // The action has shown its alert; the choice stays for another try.
      saving.current = false;
      return;
    }
    if (result !== SavePlanAndPrimarySiteResult.Done) {
      saving.current = false;
      return;
    }
    // After a logout the login page is shown: nothing more of this session.
    if (!isSameSession(session)) return;
    // The garage opens whether or not the reload succeeds; it shows what the store holds.
    await dispatch(loadVehicles());
    if (isSameSession(session)) resetToGarage(navigation);
  };

  if (!vehicle) return <Loading />;
  return (
    <BaseSelectPlanView
      vehicle={vehicle}
      defaultSiteId={primarySiteId}
      selectedSiteId={siteId}
      isBusy={isBusy}
      onSave={(plan, site, coupon, autoRenew) => void save(plan, site, coupon, autoRenew)}
      onScanQRCode={() =>
        navigation.navigate('QRCodeView', {
          completeScreen: 'SelectPlanView',
          completeScreenParams: { vehicleId },
        })
      }
      qrCodeContents={params.qrCodeContents}
      code={params.code}
      selectedProductId={params.selectedProductId}
      defaultProductType={params.defaultProductType}
      payPerWashOnly={customer?.type === CustomerType.Company}
    />
  );
}
