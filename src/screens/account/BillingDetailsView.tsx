/*
 * Shows a single payment, found in the store by the id in the route. The selector supplies the
 * payment and tells a payment still on its way from one that nothing is loading; in the second
 * case an effect leads back to the billing page. Another effect fetches the customer, whose id
 * both receipt actions need, and a third turns the payment into the banner's message. Until the
 * payment is there the page shows the loading view.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';
import { constructStateFromSettings, Page } from '../../app/navigation/stackBuilders';
import { NotificationView } from '../../components/NotificationView';
import { loadCustomer } from '../../store/customersSlice';
import { loadPDF, resendReceipt } from '../../store/paymentsSlice';
import { hasSession } from '../../store/sessionGuard';
import type { RootState } from '../../store/store';
import { PaymentState } from '../../models/PaymentState';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { Loading } from '../../ui/controls/Loading';
import { Separator } from '../../ui/controls/Separator';
import { formatPrice } from '../../ui/formatters';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator, type TranslationKey } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { getPaymentNotificationMessage } from './getPaymentNotificationMessage';
import { ListItemView } from './ListItemView';
import { formatPaymentDate, formatPaymentTime, paymentDate } from './paymentDates';
import { PaymentItemView } from './PaymentItemView';

function billingDetailStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    header: {
      margin: theme.margins.lg,
      padding: theme.margins.md,
      borderWidth: 1,
      borderColor: theme.colors.listSeparator,
      borderRadius: theme.borderRadius.small,
    } as ViewStyle,
    bannerText: { color: theme.colors.notificationText } as TextStyle,
    headerText: { fontWeight: theme.fontWeight.thin } as TextStyle,
    list: { flex: 1 } as ViewStyle,
    listContent: { paddingHorizontal: theme.margins.lg } as ViewStyle,
    itemsTitle: { marginTop: theme.margins.lg } as TextStyle,
    sums: { paddingHorizontal: theme.margins.lg, paddingTop: theme.margins.md } as ViewStyle,
    buttons: { padding: theme.margins.lg } as ViewStyle,
    button: { marginBottom: theme.margins.md } as ViewStyle,
  };
}

/**
 * `payment` is undefined for an id the store does not hold. `historyMissing` needs all four
 * conditions: with no payments, no years and no load running it is true, but a single running load
 * makes it false and the page keeps waiting.
 */
export function selectBillingDetailsView(state: RootState, paymentId: number) {
  const { payments, paymentsById, paymentsByYear } = state.payments;
  const { loadPaymentsInProgress, loadAuthenticatingPaymentsInProgress } = state.payments;
  return {
    payment: paymentsById[paymentId],
    loadCustomerInProgress: state.customers.loadCustomerInProgress,
    customerId: state.customers.customer?.id,
    // No page of the history in memory and no payments on their way: the page was opened by
    // its address (a reload), not from a list.
    historyMissing:
      payments.length === 0 &&
      Object.keys(paymentsByYear).length === 0 &&
      !loadPaymentsInProgress &&
      !loadAuthenticatingPaymentsInProgress,
  };
}

/** One payment: its card, state, items and sums, and the receipt of an accepted payment. */
export function BillingDetailsView(): React.JSX.Element {
  const styles = useStyles(billingDetailStyles, 'BillingDetailView');
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // The route carries just the id. The payment itself is read from the store, so a change to it
  // there redraws the page.
  const { paymentId } = useAppRoute('BillingDetailsView').params;
  const { payment, loadCustomerInProgress, customerId, historyMissing } = useAppSelector(state =>
    selectBillingDetailsView(state, paymentId),
  );
  const pdfInProgress = useAppSelector(state => state.payments.loadPDFReceiptInProgress);
  // Set once drawn: the banner's collapsible unfolds only on a change of its state.
  const [message, setMessage] = useState<TranslationKey | undefined>();
  // A ref, since the mark must outlive renders without causing one. It starts afresh when the page
  // is mounted again.
  const customerAsked = useRef(false);

  useEffect(() => {
    // A reload keeps only the address: the payment is picked again from the billing page. A
    // logout empties the store too, and leads to the login page instead.
    if (!payment && historyMissing && hasSession()) {
      // A reset replaces the navigation state instead of adding to it, so going back does not
      // return to this page without its payment.
      navigation.reset(constructStateFromSettings(Page('BillingView')));
    }
  }, [payment, historyMissing, navigation]);

  // A load already running is waited for, not doubled. If it ends without a customer, the changed
  // flag runs this effect again, and the page then makes its own single request.
  useEffect(() => {
    // Only the receipts need the customer; asked once per visit, so a failure does not repeat.
    if (customerId === undefined && !loadCustomerInProgress && !customerAsked.current) {
      // Has to be set before the dispatch: the load switches `loadCustomerInProgress` on and off,
      // each switch runs this effect again, and after a failure this mark is what stops a loop of
      // requests.
      customerAsked.current = true;
      void dispatch(loadCustomer());
    }
  }, [customerId, loadCustomerInProgress, dispatch]);

  // Runs again whenever the store holds a new object for the payment, so a banner the user has
  // closed can open again after such a change.
  useEffect(() => setMessage(getPaymentNotificationMessage(payment)), [payment]);

  const sendReceipt = () => {
    // The receipt buttons are drawn without waiting for the customer, so a press before the
    // customer's id is known does nothing.
    if (customerId === undefined || !payment) return;
    void dispatch(resendReceipt({ customerId, paymentId: payment.id }));
  };
  const openReceipt = () => {
    // Besides the customer, this checks for a running load, so pressing again while a PDF is being
    // fetched does not start a second one.
    if (customerId === undefined || !payment || pdfInProgress) return;
    void dispatch(loadPDF({ customerId, paymentId: payment.id }));
  };

  // Covers both the wait for a running load and the moment before the reset takes effect. It
  // stands below the hooks, so their order stays the same on every render, and the code after it
  // can rely on a payment.
  if (!payment) {
    return <Loading />;
  }
  // Can be missing, and then the row for the card is left out. A card without its last digits
  // still gets the row, with nothing after the asterisks.
  const card = payment.paymentMethod.details;
  // Every amount on the page uses the currency of the payment itself.
  const price = (amount: number) => formatPrice(amount, payment.currency);
  // A payment without an authorization time takes its heading from `paymentDate`. The time row
  // further down has no such fallback and passes `authorizedAt` on as it is.
  const headerDate = formatPaymentDate(payment.authorizedAt ?? paymentDate(payment));
  // The sums and buttons stand outside the scroll view, so they stay visible while a long list of
  // items scrolls. The discount row needs a finite amount other than zero: undefined, NaN and 0
  // leave it out, while 5 shows it. The receipt buttons appear for the `Captured` state alone.
  return (
    <View style={styles.page}>
      <NotificationView show={message !== undefined} onPress={() => setMessage(undefined)}>
        <Typography
          type={TypographyType.Body}
          text={message ? translator.t(message) : ''}
          style={styles.bannerText}
        />
      </NotificationView>
      <View style={styles.header}>
        <Typography
          type={TypographyType.Title3}
          text={translator.t('billingDetails.header', { paymentDate: headerDate }).trim()}
          style={styles.headerText}
        />
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {card ? (
          <ListItemView
            title={translator.t('billingDetails.paymentType')}
            value={`${card.brand ?? ''}   **** ${card.last4 ?? ''}`}
          />
        ) : null}
        <ListItemView
          title={translator.t('billingDetails.paymentStatus')}
          value={payment.localizedState}
        />
        <ListItemView
          title={translator.t('billingDetails.paymentTime')}
          value={formatPaymentTime(payment.authorizedAt)}
        />
        <Typography
          type={TypographyType.Title3}
          text={translator.t('payment.items')}
          style={styles.itemsTitle}
        />
        {payment.items.map(item => (
          <PaymentItemView key={item.id} paymentItem={item} />
        ))}
      </ScrollView>
      <Separator />
      <View style={styles.sums}>
        <ListItemView title={translator.t('common.subtotal')} value={price(payment.subtotal)} />
        <ListItemView title={translator.t('common.tax')} value={price(payment.tax)} />
        {Number.isFinite(payment.discount) && payment.discount !== 0 ? (
          <ListItemView title={translator.t('common.discount')} value={price(payment.discount)} />
        ) : null}
        <ListItemView title={translator.t('common.total')} value={price(payment.total)} />
      </View>
      {payment.state === PaymentState.Captured ? (
        <View style={styles.buttons}>
          <Button
            type={ButtonType.Rounded}
            title={translator.t('payment.send.to.email')}
            containerStyle={styles.button}
            onPress={sendReceipt}
          />
          <Button
            type={ButtonType.Rounded}
            title={translator.t('payment.download.pdf')}
            onPress={openReceipt}
          />
        </View>
      ) : null}
    </View>
  );
}
