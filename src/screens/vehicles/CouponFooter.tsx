/*
 * Draws the foot of the coupon confirmation from one vehicle and its coupon. The kind of
 * redemption decides the title of the first price row, and the payment box appears only when both
 * that title and the payment details exist. The confirm button is drawn in either case; the parent
 * decides whether it is enabled and what a press does, so no coupon is redeemed here.
 */
import React from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { CouponRedeemType, getCouponRedeemType } from '../../components/couponRules';
import { monthlyPaymentDetails } from '../../components/couponSummaries';
import type { VehicleData } from '../../models/VehicleData';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import { TitleValueItem } from '../../ui/controls/TitleValueItem';
import { formatPrice } from '../../ui/formatters';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { onSingleClick } from './repeatedClick';

function couponFooterStyles(theme: Theme) {
  // Family and weight are set together and shared by the titles and values, so both columns of the
  // price rows look alike.
  const bold = { fontFamily: theme.fontFamily.bold, fontWeight: theme.fontWeight.bold };
  return {
    paymentBox: { marginBottom: theme.margins.md } as ViewStyle,
    row: { marginBottom: theme.margins.xs } as ViewStyle,
    title: bold as TextStyle,
    value: bold as TextStyle,
    autoRenewInfo: { marginTop: theme.margins.sm } as TextStyle,
  };
}

export interface CouponFooterProps {
  vehicle: VehicleData;
  onContinue: () => void;
  continueButtonDisabled: boolean;
  /** The day from which a bought plan is charged in full, as text. */
  autoRenewDate?: string;
}

/** The foot of the coupon confirmation: what the plan costs now and monthly, and Confirm. */
export function CouponFooter({
  vehicle,
  onContinue,
  continueButtonDisabled,
  autoRenewDate,
}: CouponFooterProps): React.JSX.Element {
  const styles = useStyles(couponFooterStyles, 'CouponFooter');
  // The summary takes a list of vehicles; with a list of one, its amounts concern this vehicle
  // alone. It may come back empty-handed, which hides the payment box.
  const details = monthlyPaymentDetails([vehicle]);
  const redeemType = vehicle.coupon
    ? getCouponRedeemType(vehicle.coupon, vehicle)
    : CouponRedeemType.None;
  // The title doubles as the switch for the box. RedeemForSubscription announces the next payment
  // and PurchaseSubscription the payment due; another type, such as None for a vehicle without a
  // coupon, leaves it undefined, and then no prices are shown even if details exist. The renewal
  // note sits inside the same box, so a date in autoRenewDate is not shown without the prices.
  const firstRowTitle =
    redeemType === CouponRedeemType.RedeemForSubscription
      ? translator.t('add.coupon.confirm.next.payment')
      : redeemType === CouponRedeemType.PurchaseSubscription
        ? translator.t('signup.payment.due')
        : undefined;

  return (
    <StaticFooter>
      {details && firstRowTitle ? (
        <View style={styles.paymentBox} testID="coupon-payment-box">
          <TitleValueItem
            title={firstRowTitle}
            value={formatPrice(details.paymentDue, details.currency)}
            titleStyle={styles.title}
            valueStyle={styles.value}
            containerStyles={styles.row}
          />
          <TitleValueItem
            title={translator.t('signup.monthly.payment')}
            value={formatPrice(details.monthlyPayment, details.currency)}
            titleStyle={styles.title}
            valueStyle={styles.value}
            containerStyles={styles.row}
          />
          {autoRenewDate ? (
            <Typography
              type={TypographyType.Detail}
              text={translator.t('add.coupon.confirm.autorenew.info', { date: autoRenewDate })}
              style={styles.autoRenewInfo}
            />
          ) : null}
        </View>
      ) : null}
      <Button
        type={ButtonType.Rounded}
        title={translator.t('common.confirm')}
        disabled={continueButtonDisabled}
        onPress={onSingleClick(onContinue)}
      />
    </StaticFooter>
  );
}
