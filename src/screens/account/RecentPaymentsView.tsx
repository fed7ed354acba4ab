/*
 * Renders a short list of payments from the payments slice under a translated title. The selector
 * cuts the list down, and each remaining entry becomes a PaymentView keyed by its id, so ids must
 * be unique within the list. The component itself sends no request.
 */
import React from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import type { RootState } from '../../store/store';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { PaymentView } from './PaymentView';

const RECENT_COUNT = 4;

function recentPaymentsStyles(theme: Theme) {
  return {
    container: { marginBottom: theme.margins.xl } as ViewStyle,
    title: { marginBottom: theme.margins.md } as TextStyle,
  };
}

/** The newest payments of the first page, in the order the backend gives them. */
export function selectRecentPaymentsView(state: RootState) {
  // slice copies and leaves the store's list as it was: of 10 payments it gives those at indexes 0
  // to 3, of 2 it gives both, and of none an empty list, which leaves the title alone.
  return { payments: state.payments.payments.slice(0, RECENT_COUNT) };
}

/** The title and the most recent payments of the history. */
export function RecentPaymentsView(): React.JSX.Element {
  const styles = useStyles(recentPaymentsStyles, 'RecentPaymentsView');
  const { payments } = useAppSelector(selectRecentPaymentsView);
  return (
    <View style={styles.container}>
      <Typography
        type={TypographyType.Title3}
        text={translator.t('billing.recentPayments')}
        style={styles.title}
      />
      {payments.map(payment => (
        <PaymentView key={payment.id} payment={payment} />
      ))}
    </View>
  );
}
