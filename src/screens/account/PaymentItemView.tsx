/*
 * Renders one entry of a payment's breakdown, closed off by a separator. The product line is left
 * to ListItemView, which gets the amount already turned into text, without a currency.
 */
import React from 'react';
import { View, type TextStyle } from 'react-native';
import type { PaymentItem } from '../../models/PaymentItem';
import { Separator } from '../../ui/controls/Separator';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { ListItemView } from './ListItemView';

function paymentItemStyles(theme: Theme) {
  return {
    plate: { marginTop: theme.margins.md, color: theme.colors.billingTextColor } as TextStyle,
    separator: { marginTop: theme.margins.xs },
  };
}

// The item's own amount in its shortest decimal form (29.9, 30), unlike the sums.
const plainNumber = (amount: number) => (Number.isFinite(amount) ? String(amount) : '');

export interface PaymentItemViewProps {
  paymentItem: PaymentItem;
}

/** One item of a payment: the vehicle's plate, then the product and its amount. */
export function PaymentItemView({ paymentItem }: PaymentItemViewProps): React.JSX.Element {
  // Looked up under the key BillingDetailsView rather than this component's name, so style changes
  // made for that key reach these items too.
  const styles = useStyles(paymentItemStyles, 'BillingDetailsView');
  // A total of 0 is shown as 0, while NaN or an infinite total leaves the value blank; a missing
  // plate or product name also becomes blank text.
  const { details, total } = paymentItem;
  return (
    <View>
      <Typography
        type={TypographyType.Title4}
        text={details.vehiclePlate ?? ''}
        style={styles.plate}
      />
      <ListItemView title={details.productName ?? ''} value={plainNumber(total)} />
      <Separator style={styles.separator} />
    </View>
  );
}
