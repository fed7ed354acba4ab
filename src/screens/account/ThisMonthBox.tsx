/*
 * Shows referral figures from the store as a card of label and value rows. The selector gathers
 * the figures, the component turns them into text rows, and one loop draws them all alike. The
 * count and the balance keep their rows even without a value, whereas the bill date row is there
 * just when a date is known.
 */
import React from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import type { RootState } from '../../store/store';
import { formatDate, formatPrice } from '../../ui/formatters';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { cardShadow } from '../../ui/theme/shadow';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';

function thisMonthBoxStyles(theme: Theme) {
  const bold: TextStyle = { fontWeight: theme.fontWeight.bold, fontFamily: theme.fontFamily.bold };
  return {
    container: { marginTop: theme.margins.xxl } as ViewStyle,
    title: { ...bold, color: theme.colors.textDarkDarkGray, marginBottom: theme.margins.md },
    card: {
      backgroundColor: theme.colors.background,
      borderRadius: theme.borderRadius.regular,
      padding: theme.margins.lg,
      ...cardShadow,
    } as ViewStyle,
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingVertical: theme.margins.xs,
    } as ViewStyle,
    text: { ...bold, color: theme.colors.textLight },
  };
}

/**
 * The balance sits beside the overview in the state, not inside it, so it can be present while the
 * overview is not; the other two figures are then undefined.
 */
export function selectThisMonthBox(state: RootState) {
  const { overview, balance } = state.referral;
  return {
    referralCount: overview?.referralCount,
    balance,
    nextBillDate: overview?.nextBillDate,
  };
}

/** This month's referral figures: friends referred, the credit, and the bill it goes to. */
export function ThisMonthBox(): React.JSX.Element {
  const styles = useStyles(thisMonthBoxStyles, 'ThisMonthBox');
  const { referralCount, balance, nextBillDate } = useAppSelector(selectThisMonthBox);
  // Each row is a test id, a label and a value, in that order. The test id doubles as the React
  // key and so must be unique. A count of 0 is shown as "0", and a missing one leaves the value
  // blank; the balance is tested for truth instead, so a numeric 0 gives a blank as well.
  const rows: [string, string, string][] = [
    [
      'referral-count',
      translator.t('referral.thisMonthBox.totalReferrals'),
      referralCount === undefined || referralCount === null ? '' : String(referralCount),
    ],
    [
      'referral-balance',
      translator.t('referral.thisMonthBox.balance'),
      balance ? formatPrice(balance, translator.t('common.currencySymbol')) : '',
    ],
  ];
  // Added after the two fixed rows, so the date comes last and its absence shifts nothing above
  // it.
  if (nextBillDate) {
    rows.push([
      'referral-next-bill',
      translator.t('referral.thisMonthBox.nextBillDate'),
      formatDate(nextBillDate, 'l'),
    ]);
  }
  return (
    <View style={styles.container}>
      <Typography
        type={TypographyType.Detail}
        text={translator.t('referral.thisMonthBox.title')}
        style={styles.title}
      />
      <View style={styles.card}>
        {rows.map(([testID, label, value]) => (
          <View key={testID} testID={testID} style={styles.row}>
            <Typography type={TypographyType.Detail} text={label} style={styles.text} />
            <Typography
              type={TypographyType.Detail}
              textAlign={TextAlign.Right}
              text={value}
              style={styles.text}
            />
          </View>
        ))}
      </View>
    </View>
  );
}
