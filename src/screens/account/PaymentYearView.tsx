/*
 * Shows a year as a header that opens to its payments. The payments and the loading flag live in
 * the store, while being collapsed is local state that starts as true. A press flips that state
 * and, if the year is not in the store yet, requests it; the section unfolds only when both the
 * state and the data allow it.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  TouchableOpacity,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Collapsible from 'react-native-collapsible';
import { loadPaymentsByYear } from '../../store/paymentsSlice';
import type { RootState } from '../../store/store';
import { Separator } from '../../ui/controls/Separator';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { PaymentView } from './PaymentView';

function paymentYearStyles(theme: Theme) {
  return {
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: theme.margins.md,
    } as ViewStyle,
    year: { color: theme.colors.billingYearColor } as TextStyle,
    icon: { width: 20, height: 20 } as ImageStyle,
    spinnerColor: theme.colors.billingYearColor,
    empty: { paddingVertical: theme.margins.md } as TextStyle,
  };
}

/** One year's entry of the payments slice: its payments once loaded, and whether it loads. */
export function selectPaymentYearView(state: RootState, year: number) {
  // The slice is keyed by text, so 2024 is looked up as '2024'. A year not asked for has no entry
  // and gives undefined payments, which differs from an empty array: a loaded year without
  // payments.
  const entry = state.payments.paymentsByYear[String(year)];
  return { payments: entry?.payments, loading: entry?.loading ?? false };
}

export interface PaymentYearViewProps {
  year: number;
}

/** A collapsible section of one calendar year's payments, loaded when first opened. */
export function PaymentYearView({ year }: PaymentYearViewProps): React.JSX.Element {
  const styles = useStyles(paymentYearStyles, 'PaymentYearStyles');
  const images = useImages();
  const dispatch = useAppDispatch();
  const { payments, loading } = useAppSelector(state => selectPaymentYearView(state, year));
  const [collapsed, setCollapsed] = useState(true);

  const toggle = () => {
    setCollapsed(!collapsed);
    // Here collapsed still holds the value from before the press, so a closing press stops here,
    // as does opening a year already loaded.
    if (!collapsed || payments) return;
    // A thunk's promise resolves even when the request fails, hence the check of the action
    // instead of a catch. A rejection with meta.condition set means the thunk declined to start,
    // which is no failure, so the section stays open.
    void dispatch(loadPaymentsByYear(year)).then(action => {
      // A failed year closes again, so that opening it once more asks anew.
      if (loadPaymentsByYear.rejected.match(action) && !action.meta.condition) {
        setCollapsed(true);
      }
    });
  };

  // While the first load runs, collapsed is already false but payments is undefined, so the header
  // shows its spinner and the section stays folded until the data arrives.
  const open = !collapsed && payments !== undefined;
  return (
    <View>
      <TouchableOpacity
        style={styles.header}
        accessibilityRole="button"
        accessibilityLabel={String(year)}
        aria-expanded={open}
        aria-busy={loading}
        onPress={toggle}
      >
        <Typography type={TypographyType.Title3} text={String(year)} style={styles.year} />
        {loading ? (
          <ActivityIndicator size="small" color={styles.spinnerColor} />
        ) : (
          <Image source={images.addSmall} style={styles.icon} />
        )}
      </TouchableOpacity>
      <Separator />
      <Collapsible collapsed={!open}>
        {payments?.length === 0 ? (
          <Typography
            type={TypographyType.Body}
            text={translator.t('billing.paymentsByYear.noPayments')}
            style={styles.empty}
          />
        ) : (
          payments?.map(payment => <PaymentView key={payment.id} payment={payment} />)
        )}
      </Collapsible>
    </View>
  );
}
