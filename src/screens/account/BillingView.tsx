/*
 * Gathers the customer's billing on one page: a banner with the next billing date, the card, the
 * recent payments and an entry per year. On opening it dispatches its loads side by side and waits
 * for none of them; each part is drawn from the store as its data arrives. The billing date is
 * derived from the vehicles and the years from the oldest payment. Just the customer holds back
 * the page as a whole.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  Image,
  ScrollView,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { config } from '../../app/config';
import { NotificationView } from '../../components/NotificationView';
import { computeNextBillingDateForVehicles } from '../../models/Vehicle';
import { loadCustomer } from '../../store/customersSlice';
import { loadVehicles } from '../../store/loadVehicles';
import { loadOldestPayment, loadPayments } from '../../store/paymentsSlice';
import type { RootState } from '../../store/store';
import { Loading } from '../../ui/controls/Loading';
import { filterDefined } from '../../ui/hooks/filterDefined';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { CardView } from './CardView';
import { formatBillingDate, paymentYears } from './paymentDates';
import { PaymentYearView } from './PaymentYearView';
import { RecentPaymentsView } from './RecentPaymentsView';

function billingViewStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    content: { padding: theme.margins.lg } as ViewStyle,
    banner: { marginBottom: theme.margins.lg } as ViewStyle,
    bannerRow: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
    bannerIcon: { width: 24, height: 24, marginRight: theme.margins.md } as ImageStyle,
    bannerText: { flexShrink: 1, color: theme.colors.notificationText } as TextStyle,
    card: { marginBottom: theme.margins.xl } as ViewStyle,
  };
}

/**
 * `customerIsLoaded` is kept apart from `paymentMethod`, since a loaded customer may have no
 * default method. An entry without a vehicle stays in `vehicles` as undefined and is filtered out
 * before the date is computed. The oldest payment is wanted while it is neither loaded nor
 * loading.
 */
export function selectBillingView(state: RootState) {
  const { customer } = state.customers;
  const { oldestPayment, loadedOldestPayment, loadingOldestPayment } = state.payments;
  return {
    customerIsLoaded: customer !== undefined,
    paymentMethod: customer?.paymentCustomer.defaultPaymentMethod,
    vehicles: state.vehicles.vehicles.map(entry => entry.vehicle),
    oldestPayment,
    shouldLoadOldestPayment: !loadedOldestPayment && !loadingOldestPayment,
  };
}

/** The customer's billing: next billing date, card, recent payments and the years of the history. */
export function BillingView(): React.JSX.Element {
  const styles = useStyles(billingViewStyles, 'BillingView');
  const images = useImages();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { customerIsLoaded, paymentMethod, vehicles, oldestPayment, shouldLoadOldestPayment } =
    useAppSelector(selectBillingView);

  useEffect(
    () => {
      // Fresh on every visit; the oldest payment only until it has once been found.
      void dispatch(loadCustomer());
      void dispatch(loadPayments());
      void dispatch(loadVehicles());
      // This is the value from the first render, as the effect does not run again. A request
      // already running at that moment is therefore not doubled.
      if (shouldLoadOldestPayment) {
        void dispatch(loadOldestPayment());
      }
    },
    // Once, when the page opens: a failed oldest payment is asked again on the next visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // The undefined entries are dropped here because the computation works on real vehicles. An
  // undefined result means there is no date to show, and the banner stays folded.
  const nextBillingDate = useMemo(
    () => computeNextBillingDateForVehicles(vehicles.filter(filterDefined)),
    [vehicles],
  );
  // Depends on the oldest payment alone, so the recent payments can reload without the years being
  // worked out again.
  const years = useMemo(() => paymentYears(oldestPayment), [oldestPayment]);
  // The banner's collapsible unfolds only on a change of its state, never when drawn open:
  // on a later visit the vehicles are in the store already, so it opens once the page is drawn.
  const [drawn, setDrawn] = useState(false);
  // Runs after the first render, which therefore has `drawn` as false. With customer and vehicles
  // already in the store, the banner is first drawn folded, then this change turns `showBanner` to
  // true and unfolds it.
  useEffect(() => setDrawn(true), []);
  // When the vehicles arrive later, `drawn` is true already and the arrival of the date is itself
  // the change that unfolds the banner.
  const showBanner = drawn && nextBillingDate !== undefined;

  // Asks whether a customer is present, not whether a load is running, so a customer already in
  // the store lets the page show while the loads continue. The effects above run even while the
  // loading view is shown.
  if (!customerIsLoaded) {
    return <Loading />;
  }
  // The banner's icon and the card each depend on the app's config. The banner stays in the tree
  // when there is no date, with an empty text, so that it has a folded state to open from.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <NotificationView
          show={showBanner}
          hideButton
          // Folded away, the banner keeps no gap above the card.
          style={showBanner ? styles.banner : undefined}
        >
          <View style={styles.bannerRow}>
            {config.screenComponentsConfig.billingView.showNotificationIcon ? (
              <Image source={images.billing} style={styles.bannerIcon} />
            ) : null}
            <Typography
              type={TypographyType.Body}
              text={
                nextBillingDate
                  ? translator.t('billing.nextBillingDate', {
                      nextBillingDate: formatBillingDate(nextBillingDate),
                    })
                  : ''
              }
              style={styles.bannerText}
            />
          </View>
        </NotificationView>
        {config.showPaymentMethodInBilling ? (
          <CardView
            paymentMethod={paymentMethod}
            style={styles.card}
            onPress={() => navigation.navigate('UpdatePaymentMethodView')}
          />
        ) : null}
        <RecentPaymentsView />
        {years.map(year => (
          <PaymentYearView key={year} year={year} />
        ))}
      </ScrollView>
    </View>
  );
}
