/*
 * Confirms the finished sign-up: a greeting, lines about the payment, the purchased vehicles and a
 * button that leads into the app. The vehicles come from the signup state, but the payment
 * interval belongs to the customer record, which is requested on opening if it is not there yet.
 * The page is usable from the start, and the payment lines appear once that record arrives.
 */
import { CommonActions } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { showError } from '../../ui/alerts/alerts';
import { config } from '../../app/config';
import { monthlyPaymentDetails } from '../../components/couponSummaries';
import { VehicleListItem } from '../../components/VehicleListItem';
import { IntervalType } from '../../models/IntervalType';
import { loadCustomer } from '../../store/customersSlice';
import { selectSignupPurchasedVehicles } from '../../store/signup/signupSelectors';
import type { RootState } from '../../store/store';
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

function thankYouStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.listBackground } as ViewStyle,
    content: { padding: theme.margins.lg } as ViewStyle,
    title: { marginBottom: theme.margins.lg },
    line: { marginBottom: theme.margins.lg },
    vehicle: { marginBottom: theme.margins.lg } as ViewStyle,
  };
}

/**
 * The vehicles come through the purchased-vehicles selector and not from the raw list the review
 * page reads. user and customer may both be absent, and the page allows for that.
 */
export function selectThankYouView(state: RootState) {
  return {
    vehicles: selectSignupPurchasedVehicles(state),
    user: state.users.user,
    customer: state.customers.customer,
    loadCustomerInProgress: state.customers.loadCustomerInProgress,
  };
}

export function ThankYouView(): React.JSX.Element {
  // The settings menu's key: a variant styles both pages at once.
  const styles = useStyles(thankYouStyles, 'SettingsView');
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { vehicles, user, customer, loadCustomerInProgress } = useAppSelector(selectThankYouView);

  useEffect(
    () => {
      // Skips the request when the customer is already in the store or another load is running, so
      // opening the page does not cause a duplicate. The values are those of the first render, as
      // the effect does not run again.
      if (!customer && !loadCustomerInProgress) {
        // The load leaves a failed request to its caller; the page goes on without the
        // payment lines.
        unwrap(dispatch(loadCustomer())).catch(showError);
      }
    },
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Navigates through a plain action because the typed navigate call expects a route name known at
  // compile time. The button is enabled throughout, so this can run before the customer has loaded
  // or after that load has failed.
  const startWashing = () => {
    // The route is the variant's to choose, so it is named only at run time.
    navigation.dispatch(
      CommonActions.navigate(config.screenComponentsConfig.thankYouView.navigateOnSignup),
    );
  };

  // Supplies the price in the monthly line; the footer hides its own amounts on this page.
  const summary = monthlyPaymentDetails(vehicles);
  // Undefined until the customer is loaded, as is the interval below. Neither equals a known
  // interval then, so all the payment lines stay hidden.
  const paymentType = customer?.paymentCustomer.paymentType;
  // Weeks and Months exclude each other, so the weekly line never appears beside a monthly one.
  // For Weeks with a payment type, only the weekly line is shown, whether or not there is a
  // summary.
  const interval = customer?.paymentCustomer.paymentInterval;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Typography
          type={TypographyType.Title1}
          text={translator.t('signup.thank.you.title', { name: user?.firstName ?? '' })}
          style={styles.title}
        />
        {summary && interval === IntervalType.Months ? (
          <Typography
            text={translator.t('signup.thank.you.subtitle.monthly', {
              price: formatPrice(summary.paymentDue, summary.currency),
            })}
            style={styles.line}
          />
        ) : null}
        {paymentType && interval === IntervalType.Weeks ? (
          <Typography
            text={translator.t('signup.thank.you.subtitle.singlePurchase.weeks')}
            style={styles.line}
          />
        ) : null}
        {paymentType && interval === IntervalType.Months ? (
          <Typography
            text={translator.t('signup.thank.you.subtitle.singlePurchase.months')}
            style={styles.line}
          />
        ) : null}
        {vehicles.map((vehicle, index) => (
          <VehicleListItem key={index} vehicle={vehicle} containerStyles={styles.vehicle} />
        ))}
      </ScrollView>
      <SignupFooter
        vehicles={vehicles}
        hidePaymentDue
        buttonTitle={translator.t('signup.thank.you.start.washing')}
        continueButtonDisabled={false}
        onContinue={startWashing}
      />
    </View>
  );
}
