/*
 * Narrows the garage to the vehicles that can take the stored coupon and lets the user pick one.
 * The pick is held locally as an id and reaches the coupons slice only when the next button is
 * pressed. The redeem type of that vehicle and coupon then decides whether the plan choice comes
 * before the confirmation. The last row leads to adding a vehicle, which comes back to this page.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import {
  canApplyCouponToVehicle,
  CouponRedeemType,
  getCouponRedeemType,
} from '../../components/couponRules';
import { SelectableVehicleListItem } from '../../components/SelectableVehicleListItem';
import { setVehicle, setVehicleCoupon } from '../../store/couponsSlice';
import { loadVehicles } from '../../store/loadVehicles';
import type { RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { SelectableListItem } from '../../ui/controls/SelectableListItem';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { addCouponViewStyles } from './AddCouponView';
import { useFlowStartWhenMissing } from '../../ui/hooks/useFlowStartWhenMissing';
import { onSingleClick } from './repeatedClick';

export function selectAddCouponSelectVehicleView(state: RootState) {
  return {
    coupon: state.coupons.coupon,
    vehicles: state.vehicles.vehicles,
  };
}

// The redeem types that need no product chosen first.
const REDEEMED_AS_IT_IS = [
  CouponRedeemType.RedeemForSubscription,
  CouponRedeemType.RedeemForPayAsYouGo,
];

/** The vehicle the coupon is for, among those it can be used for. */
export function AddCouponSelectVehicleView(): React.JSX.Element {
  const styles = useStyles(addCouponViewStyles, 'AddCouponView');
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { coupon, vehicles } = useAppSelector(selectAddCouponSelectVehicleView);
  // An id and not the record, because a reload can bring new objects for the same vehicles. It is
  // undefined until a row is pressed.
  const [chosenId, setChosenId] = useState<number>();
  useFlowStartWhenMissing(!coupon);

  useEffect(
    () => {
      // Serves a garage that is still empty; a list already in the store is used as it is.
      if (vehicles.length === 0) void dispatch(loadVehicles(undefined));
    },
    // Once, when the page opens; a new vehicle comes back with the garage reloaded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Entries without a vehicle are dropped before the coupon rule is asked, and without a coupon
  // there are no rows. The memo keeps a press on a row, which changes only chosenId, from running
  // the filter again.
  const rows = useMemo(
    () =>
      coupon
        ? vehicles.filter(entry => entry.vehicle && canApplyCouponToVehicle(entry.vehicle, coupon))
        : [],
    [vehicles, coupon],
  );
  // A reload of the list keeps the choice only while the vehicle is still listed.
  const chosen = rows.find(entry => entry.vehicle?.id === chosenId);

  const next = () => {
    if (!chosen || !coupon) return;
    // The vehicle is stored before its coupon, because the later pages read the coupon from the
    // vehicle record itself.
    dispatch(setVehicle(chosen));
    dispatch(setVehicleCoupon(coupon));
    // For example, RedeemForPayAsYouGo is in REDEEMED_AS_IT_IS and goes straight to the
    // confirmation, while PurchaseSubscription is not and passes through the plan choice first. A
    // type added to the enum takes the plan choice too unless it is put in that list.
    const redeemType = getCouponRedeemType(coupon, chosen);
    navigation.navigate(
      REDEEMED_AS_IT_IS.includes(redeemType) ? 'AddCouponConfirmView' : 'AddCouponSelectPlanView',
    );
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Typography
          type={TypographyType.Title1}
          text={translator.t('add.coupon.select.vehicle.title')}
          style={styles.title}
        />
        {rows.map(entry => {
          // The assertion holds because the filter behind rows keeps only entries that have a
          // vehicle.
          const vehicleId = entry.vehicle!.id;
          return (
            <SelectableVehicleListItem
              key={String(vehicleId)}
              vehicle={entry}
              selected={vehicleId === chosenId}
              onPress={() => setChosenId(vehicleId)}
              containerStyle={styles.listItem}
            />
          );
        })}
        <SelectableListItem
          title={translator.t('vehicles.transfer.subscription.add.vehicle.title')}
          subtitle={translator.t('vehicles.transfer.subscription.add.vehicle.subtitle')}
          onPress={() => navigation.navigate('AddVehicleView', { noPlanSelection: true })}
          containerStyle={styles.listItem}
        />
      </ScrollView>
      <StaticFooter>
        <Button
          type={ButtonType.Rounded}
          title={translator.t('common.next')}
          disabled={!chosen}
          onPress={onSingleClick(next)}
        />
      </StaticFooter>
    </View>
  );
}
