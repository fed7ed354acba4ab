/*
 * Shows the final step of the sign-up: the chosen vehicles with their plans, the amounts due and
 * the button that makes the purchase. The vehicles live in the signup slice, and the totals are
 * worked out from them on each render, so an edit made on another page or a discount written to
 * the slice changes the figures without a separate refresh. Pressing the button runs the join;
 * success is logged and replaces the navigation stack with the thank-you page, while failure
 * leaves the page as it was for another try.
 */
import React from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';
import { logPurchase } from '../../app/analytics/analyticsService';
import { constructState, Page } from '../../app/navigation/stackBuilders';
import { monthlyPaymentDetails } from '../../components/couponSummaries';
import { VehicleListItem } from '../../components/VehicleListItem';
import type { VehicleData } from '../../models/VehicleData';
import { joinSignup } from '../../store/signup/joinSignup';
import { setAutoRenew, setDiscount } from '../../store/signup/signupVehiclesSlice';
import type { RootState } from '../../store/store';
import { Loading } from '../../ui/controls/Loading';
import { Separator } from '../../ui/controls/Separator';
import { TitleValueItem } from '../../ui/controls/TitleValueItem';
import { formatPrice } from '../../ui/formatters';
import { unwrap } from '../../ui/hooks/unwrap';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import SignupFooter from './SignupFooter';
import { useVehicleDiscounts } from './useVehicleDiscounts';

function reviewInfoStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.listBackground } as ViewStyle,
    content: { padding: theme.margins.lg } as ViewStyle,
    title: { marginBottom: theme.margins.md } as TextStyle,
    info: { color: theme.colors.textLight, marginBottom: theme.margins.xl } as TextStyle,
    vehicle: { marginBottom: theme.margins.lg } as ViewStyle,
    totals: { marginTop: theme.margins.md } as ViewStyle,
    row: { marginBottom: theme.margins.sm } as ViewStyle,
    discount: { color: theme.colors.discountValueColor } as TextStyle,
    separator: {
      height: 1,
      backgroundColor: theme.colors.tint,
      marginBottom: theme.margins.sm,
    } as ViewStyle,
    total: { fontFamily: theme.fontFamily.bold, fontWeight: theme.fontWeight.bold } as TextStyle,
  };
}

/**
 * Stands at module level so that useVehicleDiscounts receives the same function on every render,
 * and returns the store's own array rather than a new one.
 */
const selectSignupVehicles = (state: RootState) => state.signup.vehicles.vehicles;

/**
 * Builds a new object on each call, so a change shows in its fields and not in the object's
 * identity. The four progress flags are joined with "or": while vehicles are being created and the
 * other three flags are false, inProgress is still true. Loading discounts counts too, which keeps
 * the join from starting while the totals may still move.
 */
export function selectReviewInfoView(state: RootState) {
  return {
    vehicles: state.signup.vehicles.vehicles,
    paymentMethodInfo: state.signup.vehicles.paymentMethodInfo,
    // The join covers its steps without a flag of their own as well.
    inProgress:
      state.paymentMethods.createPaymentMethodInProgress ||
      state.vehicles.createVehiclesInProgress ||
      state.discounts.loadDiscountsInProgress ||
      state.signup.vehicles.joinInProgress,
  };
}

/** The closing sentence about auto-renewal goes only where some plan's coupon lets it go. */
export function getReviewInfoTextKey(
  vehicles: VehicleData[],
): 'signup.review.info.message.auto.renew' | 'signup.review.info.message' {
  // Both conditions must hold for the same vehicle, and one such vehicle is enough. A vehicle with
  // a plan but no coupon next to one whose coupon allows opting out gives the longer message; an
  // empty list gives the plain one, because some() is false for it.
  return vehicles.some(vehicle => vehicle.plan?.isPlan && vehicle.coupon?.canOptOutOfAutoRenew)
    ? 'signup.review.info.message.auto.renew'
    : 'signup.review.info.message';
}

export function ReviewInfoView(): React.JSX.Element {
  const styles = useStyles(reviewInfoStyles, 'ReviewInfoView');
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { vehicles, inProgress } = useAppSelector(selectReviewInfoView);
  // The hook is handed the selector to read the vehicles and the action that writes a discount
  // back to the slice, so the summary computed below follows what it stores.
  useVehicleDiscounts(selectSignupVehicles, setDiscount);

  // There may be no summary. The totals block is then left out, and the values passed to the
  // purchase log fall back.
  const summary = monthlyPaymentDetails(vehicles);

  // Works with the summary and vehicles of the render in which the button was pressed. The
  // purchase logged after the wait is therefore the one the customer saw, even if the store
  // changes while the join runs.
  const join = async () => {
    try {
      // unwrap turns a failed join into an exception. Without it the code below would log a
      // purchase and leave the page after a failure too.
      await unwrap(dispatch(joinSignup()));
    } catch {
      return; // the failed step has shown its alert
    }
    // Not awaited, so analytics cannot hold up the move to the next page. flatMap drops vehicles
    // without a plan: with plans A, none and B the list logged is [A, B].
    void logPurchase(
      summary?.currency ?? '',
      summary?.paymentDue ?? 0,
      summary?.tax ?? 0,
      vehicles.flatMap(vehicle => (vehicle.plan ? [vehicle.plan] : [])),
    );
    // A reset instead of a navigate takes this page off the stack, so going back from the
    // thank-you page cannot lead to a second join.
    navigation.reset(constructState(Page('ThankYouView')));
  };

  // Calls to this sit inside the block that needs a summary, so the currency is known whenever a
  // price is drawn.
  const price = (amount: number) => formatPrice(amount, summary?.currency);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Typography
          type={TypographyType.Title1}
          text={translator.t('signup.review.info.title')}
          style={styles.title}
        />
        <Typography text={translator.t(getReviewInfoTextKey(vehicles))} style={styles.info} />
        {vehicles.map((vehicle, vehicleIndex) => (
          <VehicleListItem
            key={vehicleIndex}
            vehicle={vehicle}
            containerStyles={styles.vehicle}
            showEditVehicleButton
            onEditVehicle={() => navigation.navigate('SignupEditVehicleView', { vehicleIndex })}
            showEditPlanButton
            onEditPlan={() => navigation.navigate('SignupSelectPlanView', { vehicleIndex })}
            onChangeAutoRenew={value => dispatch(setAutoRenew({ vehicleIndex, value }))}
          />
        ))}
        {summary ? (
          <View style={styles.totals} testID="review-totals">
            <TitleValueItem
              title={translator.t('common.subtotal')}
              value={price(summary.subtotal)}
              containerStyles={styles.row}
            />
            <TitleValueItem
              title={translator.t('common.tax')}
              value={price(summary.tax)}
              containerStyles={styles.row}
            />
            {summary.discount !== 0 ? (
              <TitleValueItem
                title={summary.description || translator.t('common.discount')}
                value={price(summary.discount)}
                containerStyles={styles.row}
                titleStyle={styles.discount}
                valueStyle={styles.discount}
              />
            ) : null}
            <Separator style={styles.separator} />
            <TitleValueItem
              title={translator.t('common.total')}
              value={price(summary.paymentDue)}
              titleStyle={styles.total}
              valueStyle={styles.total}
            />
          </View>
        ) : null}
      </ScrollView>
      <SignupFooter
        vehicles={vehicles}
        buttonTitle={translator.t('signup.registration.join.club')}
        // Nothing to join with: the vehicles lived in memory (lost to a reload in the browser).
        continueButtonDisabled={inProgress || vehicles.length === 0}
        onContinue={join}
      />
      {inProgress ? <Loading /> : null}
    </View>
  );
}
