import { DateTime } from 'luxon';
import React, { useRef, useState } from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';
import { constructState, Page } from '../../app/navigation/stackBuilders';
import { CouponRedeemType, getCouponRedeemType } from '../../components/couponRules';
import { getCouponEndDate } from '../../components/couponSummaries';
import { VehicleListItem } from '../../components/VehicleListItem';
import type { Coupon } from '../../models/Coupon';
import type { Vehicle } from '../../models/Vehicle';
import type { VehicleData } from '../../models/VehicleData';
import { redeemCustomerCoupons } from '../../store/customersSlice';
import { loadVehicles } from '../../store/loadVehicles';
import { redeemCoupon, savePlanAndPrimarySite } from '../../store/planChangeActions';
import type { RootState } from '../../store/store';
import { Loading } from '../../ui/controls/Loading';
import { formatDate } from '../../ui/formatters';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useLatest } from '../../ui/hooks/useLatest';
import { unwrap } from '../../ui/hooks/unwrap';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { CouponFooter } from './CouponFooter';
import { useFlowStartWhenMissing } from '../../ui/hooks/useFlowStartWhenMissing';

function addCouponConfirmViewStyles(theme: Theme) {
  const { colors, margins } = theme;
  return {
    page: { flex: 1, backgroundColor: colors.background } as ViewStyle,
    content: { padding: margins.xl, paddingBottom: margins.xxl } as ViewStyle,
    title: { marginBottom: margins.md } as TextStyle,
    info: { marginBottom: margins.xl } as TextStyle,
  };
}

export function selectAddCouponConfirmView(state: RootState) {
  const vehicle = state.coupons.addCouponVehicle;
  return {
    vehicle,
    isBusy:
      state.vehicles.updateVehicleInProgress ||
      state.vehicles.loadVehiclesInProgress ||
      state.vehicles.redeemCouponInProgress ||
      state.customers.redeemCouponsInProgress,
  };
}

/** The pay-per-wash redemption: the coupon goes to the customer, at the site's operator. */
function customerCoupon(record: VehicleData, coupon: Coupon) {
  const operatorId = record.primarySite?.operatorId;
  return operatorId === undefined || !coupon.name
    ? undefined
    : [{ operatorId, couponName: coupon.name }];
}

/** A copy of the record without its coupon, of the same class. */
function withoutCoupon(record: VehicleData): VehicleData {
  return Object.assign(
    Object.create(Object.getPrototypeOf(record) as object) as VehicleData,
    record,
    {
      coupon: undefined,
    },
  );
}

/** The review of the coupon for the vehicle, and the redemption or purchase it comes with. */
export function AddCouponConfirmView(): React.JSX.Element | null {
  const styles = useStyles(addCouponConfirmViewStyles, 'AddCouponConfirmView');
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const selection = useAppSelector(selectAddCouponConfirmView);
  const { vehicle, isBusy } = selection;
  const [running, setRunning] = useState(false);
  // Set at the press, before any redraw: a second press while the steps run sends nothing.
  const runningNow = useRef(false);
  // A press failed: the backend may have acted before its reply was lost.
  const uncertain = useRef(false);
  const latest = useLatest(selection);
  useFlowStartWhenMissing(!vehicle);

  if (!vehicle) return null;
  const coupon = vehicle.coupon;
  const redeemType = coupon ? getCouponRedeemType(coupon, vehicle) : CouponRedeemType.None;
  const endDate =
    coupon && redeemType === CouponRedeemType.PurchaseSubscription
      ? getCouponEndDate(coupon, DateTime.now())
      : undefined;

  // Whether the running plan holds the coupon already, read from the garage as reloaded after
  // a failed press: a reply lost after the backend acted must not make it act twice. (A plan
  // save reads back what the backend holds by itself.)
  const alreadyDone = (record: VehicleData, flowCoupon: Coupon, stored?: Vehicle): boolean =>
    getCouponRedeemType(flowCoupon, record) === CouponRedeemType.RedeemForSubscription &&
    stored?.activeSubscription?.coupon?.name === flowCoupon.name;

  const redeem = async (record: VehicleData, flowCoupon: Coupon, sameFlow: () => boolean) => {
    const vehicleModel = record.vehicle!;
    switch (getCouponRedeemType(flowCoupon, record)) {
      case CouponRedeemType.RedeemForSubscription:
        await unwrap(dispatch(redeemCoupon({ vehicle: vehicleModel, coupon: flowCoupon })));
        return true;
      case CouponRedeemType.RedeemForPayAsYouGo: {
        const entries = customerCoupon(record, flowCoupon);
        if (!entries) return false;
        await unwrap(dispatch(redeemCustomerCoupons(entries)));
        return true;
      }
      case CouponRedeemType.PurchaseSubscription:
        await unwrap(dispatch(savePlanAndPrimarySite(record)));
        return true;
      case CouponRedeemType.PurchasePayAsYouGo: {
        const entries = customerCoupon(record, flowCoupon);
        // The pay-per-wash set-up alone: the coupon is redeemed for the customer next.
        await unwrap(dispatch(savePlanAndPrimarySite(withoutCoupon(record))));
        if (!entries || !sameFlow()) return false;
        await unwrap(dispatch(redeemCustomerCoupons(entries)));
        return true;
      }
      case CouponRedeemType.None:
        return true;
    }
  };

  const confirm = async () => {
    const record = latest.current.vehicle;
    const flowCoupon = record?.coupon;
    if (runningNow.current || latest.current.isBusy || !record?.vehicle || !flowCoupon) return;
    const vehicleId = record.vehicle.id;
    runningNow.current = true;
    setRunning(true);
    // A logout empties the flow record: nothing more is sent under another session. Read from
    // the store as it is now, not as last drawn: a logout need not have been drawn yet.
    const sameFlow = () =>
      dispatch((_, getState: () => RootState) => getState().coupons.addCouponVehicle) === record;
    let finished = false;
    try {
      let done = false;
      if (uncertain.current) {
        const garage = await unwrap(dispatch(loadVehicles(undefined)));
        if (!sameFlow()) return;
        const stored = garage.find(entry => entry.vehicle?.id === vehicleId)?.vehicle;
        done = alreadyDone(record, flowCoupon, stored);
      }
      if (!done && (!(await redeem(record, flowCoupon, sameFlow)) || !sameFlow())) return;
      await unwrap(dispatch(loadVehicles(undefined)));
      finished = sameFlow();
    } catch {
      // The action has shown its alert; the next press first reads back what the backend holds.
      uncertain.current = true;
    } finally {
      runningNow.current = false;
      setRunning(false);
    }
    if (finished) {
      navigation.reset(constructState(Page('AddCouponCompleteView', { vehicleId })));
    }
  };

  if (running) return <Loading />;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Typography
          type={TypographyType.Title1}
          text={translator.t('add.coupon.confirm.title')}
          style={styles.title}
        />
        <Typography
          type={TypographyType.Body}
          text={translator.t('add.coupon.confirm.info')}
          style={styles.info}
        />
        <VehicleListItem vehicle={vehicle} />
      </ScrollView>
      <CouponFooter
        vehicle={vehicle}
        onContinue={() => void confirm()}
        continueButtonDisabled={isBusy}
        autoRenewDate={endDate ? formatDate(endDate, 'l') : undefined}
      />
      {isBusy ? <Loading /> : null}
    </View>
  );
}
