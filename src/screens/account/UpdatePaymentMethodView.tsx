/*
 * Lets the customer enter a new card and sends it through the Stripe hook. The form reports
 * whether the entry is complete, which enables the button; a press swaps the page for a loading
 * view until the call ends. Success leaves the page, while failure brings the form back for
 * another try.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { CreditCardForm } from '../../components/CreditCardForm';
import { loadCustomer } from '../../store/customersSlice';
import type { RootState } from '../../store/store';
import { cardMayHaveBeenStored, useStripeService } from '../../ui/hooks/useStripeService';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { Loading } from '../../ui/controls/Loading';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { CardView } from './CardView';

function updatePaymentMethodStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    content: { flex: 1, padding: theme.margins.lg } as ViewStyle,
    card: { marginBottom: theme.margins.xl } as ViewStyle,
    text: { marginBottom: theme.margins.md } as TextStyle,
  };
}

/**
 * Undefined while no customer is loaded. A loaded customer must have a payment customer, as that
 * step is read without a check.
 */
export function selectUpdatePaymentMethodView(state: RootState) {
  return { paymentMethod: state.customers.customer?.paymentCustomer.defaultPaymentMethod };
}

/** Replaces the customer's default card by one typed into the provider's card entry. */
export function UpdatePaymentMethodView(): React.JSX.Element {
  const styles = useStyles(updatePaymentMethodStyles, 'UpdatePaymentMethodView');
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { createTokenAndPaymentMethod } = useStripeService();
  const { paymentMethod } = useAppSelector(selectUpdatePaymentMethodView);
  const [complete, setComplete] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // A second press before the page redraws must not send the card again.
  const sending = useRef(false);

  useEffect(
    () => {
      // With a method already in the store the page opens without a request.
      if (!paymentMethod) {
        void dispatch(loadCustomer());
      }
    },
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const updateCard = async () => {
    // The ref changes at once, whereas the submitting state takes effect at the next render. Two
    // presses within one render both see submitting as false, but the second finds the ref set and
    // returns.
    if (!complete || sending.current) return;
    sending.current = true;
    // From the next render the loading view replaces the whole page, so the card form is unmounted
    // during the call.
    setSubmitting(true);
    try {
      await createTokenAndPaymentMethod();
    } catch (failure) {
      // The card entry comes back empty; a refused card has shown its alert. A reply lost on
      // the way is read back, so the card display shows what the backend holds before a retry.
      if (cardMayHaveBeenStored(failure)) {
        void dispatch(loadCustomer());
      }
      sending.current = false;
      setSubmitting(false);
      // The form is mounted afresh after a failure, so the earlier completeness no longer holds;
      // left true, it would enable the button over an empty entry.
      setComplete(false);
      return;
    }
    // Reached on success alone, since the failure path returns. The ref stays set, so a late press
    // cannot send the card again while the page closes.
    navigation.goBack();
  };

  if (submitting) {
    return (
      <View style={styles.page}>
        <Loading />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <View style={styles.content}>
        <CardView paymentMethod={paymentMethod} style={styles.card} />
        <Typography
          type={TypographyType.Body}
          text={translator.t('updatePaymentMethod.updateCardDetails')}
          style={styles.text}
        />
        <CreditCardForm onStatusChange={setComplete} />
      </View>
      <StaticFooter>
        <Button
          type={ButtonType.Rounded}
          title={translator.t('updatePaymentMethod.updateCard')}
          disabled={!complete}
          onPress={updateCard}
        />
      </StaticFooter>
    </View>
  );
}
