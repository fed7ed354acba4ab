/*
 * Lets the customer pick a plan for one vehicle of the claim, named by its index in the route. The
 * record supplies the default site and customer type, the shared plan page makes the choice, and
 * saving puts plan, site, coupon and renewal into the claim before going back. A scanned QR code
 * comes in through the route's parameters.
 */
import React from 'react';
import BaseSelectPlanView from '../../components/BaseSelectPlanView';
import type { Coupon } from '../../models/Coupon';
import type { Product } from '../../models/Product';
import type { Site } from '../../models/Site';
import { setPlanChoice } from '../../store/claimCustomerSlice';
import type { RootState } from '../../store/store';
import { Loading } from '../../ui/controls/Loading';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';

export function selectUnclaimedSelectPlanView(state: RootState) {
  // Before the record is loaded the site and customer type are undefined, while the vehicles are
  // read separately.
  const customer = state.claimCustomer.unclaimedCustomer?.customer;
  return {
    vehicles: state.claimCustomer.vehicles,
    primarySiteId: customer?.primarySiteId,
    customerType: customer?.type,
  };
}

/** The plan of one of the claimed vehicles, kept in the claim until the customer joins. */
export function UnclaimedSelectPlanView(): React.JSX.Element {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { vehicleIndex, qrCodeContents } = useAppRoute('UnclaimedSelectPlanView').params;
  const { vehicles, primarySiteId, customerType } = useAppSelector(selectUnclaimedSelectPlanView);
  const vehicle = vehicles[vehicleIndex];

  const save = (
    product: Product | undefined,
    site: Site | undefined,
    coupon: Coupon | undefined,
    autoRenew: boolean,
  ) => {
    // The four values are stored as one choice; a product, site or coupon not chosen is passed on
    // as undefined.
    dispatch(
      setPlanChoice({
        vehicleIndex,
        value: { plan: product, primarySite: site, coupon, autoRenew },
      }),
    );
    navigation.goBack();
  };

  // The index travels with the scan because the page cannot find its vehicle without it when the
  // scanner opens it again.
  const scanQRCode = () =>
    navigation.navigate('QRCodeView', {
      completeScreen: 'UnclaimedSelectPlanView',
      completeScreenParams: { vehicleIndex },
    });

  // Covers an index for which the claim holds no vehicle.
  if (!vehicle) return <Loading />;
  return (
    <BaseSelectPlanView
      vehicle={vehicle}
      defaultSiteId={primarySiteId}
      customerType={customerType}
      onSave={save}
      onScanQRCode={scanQRCode}
      qrCodeContents={qrCodeContents}
    />
  );
}
