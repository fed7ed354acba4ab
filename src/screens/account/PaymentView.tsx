/*
 * Draws a payment as a pressable row with a separator below it. Only the payment's id is handed to
 * the details screen, so that screen has to find the payment by itself.
 */
import React from 'react';
import { TouchableOpacity, View, type ViewStyle } from 'react-native';
import type { Payment } from '../../models/Payment';
import { Separator } from '../../ui/controls/Separator';
import { formatPrice } from '../../ui/formatters';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';
import { formatPaymentDate, paymentDate } from './paymentDates';

/**
 * The date takes all the width the total leaves over, which keeps the totals lined up at the right
 * edge.
 */
function paymentViewStyles(theme: Theme) {
  return {
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: theme.margins.md,
    } as ViewStyle,
    date: { flex: 1, color: theme.colors.billingTextColor },
    total: { color: theme.colors.billingTextColor },
  };
}

export interface PaymentViewProps {
  payment: Payment;
}

/** One payment of the history: its date and its total; a press opens its details. */
export function PaymentView({ payment }: PaymentViewProps): React.JSX.Element {
  const styles = useStyles(paymentViewStyles, 'PaymentView');
  const navigation = useAppNavigation();
  // Date and total are formatted once and used twice, as visible text and joined in the row's
  // accessibility label. If one of them is empty, the trim there removes the space left over.
  const date = formatPaymentDate(paymentDate(payment));
  // The currency is the payment's own, so rows of one list may differ in it.
  const total = formatPrice(payment.total, payment.currency);
  return (
    <View>
      <TouchableOpacity
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={`${date} ${total}`.trim()}
        onPress={() => navigation.navigate('BillingDetailsView', { paymentId: payment.id })}
      >
        <Typography type={TypographyType.Detail} text={date} style={styles.date} />
        <Typography
          type={TypographyType.Detail}
          text={total}
          textAlign={TextAlign.Right}
          style={styles.total}
        />
      </TouchableOpacity>
      <Separator />
    </View>
  );
}
