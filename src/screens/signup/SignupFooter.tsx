/*
 * Draws the footer shared by the sign-up pages. It computes the amounts itself from the vehicles
 * it is given, so a page passes the list and not any totals, while deciding whether the button may
 * be pressed stays with the page, apart from a guard of the footer's own.
 */
import React from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { monthlyPaymentDetails } from '../../components/couponSummaries';
import type { VehicleData } from '../../models/VehicleData';
import { Button } from '../../ui/controls/Button';
import { useRevealGuard } from '../../ui/hooks/useRevealGuard';
import { ButtonType } from '../../ui/controls/ButtonType';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import { TitleValueItem } from '../../ui/controls/TitleValueItem';
import { formatPrice } from '../../ui/formatters';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';

function signupFooterStyles(theme: Theme) {
  return {
    paymentContainer: { marginBottom: theme.margins.lg } as ViewStyle,
    paymentDue: { marginBottom: theme.margins.sm } as ViewStyle,
    text: { fontFamily: theme.fontFamily.bold, fontWeight: theme.fontWeight.bold } as TextStyle,
  };
}

/**
 * Purely controlled: the footer keeps no copy of the vehicles and leaves the effect of a press to
 * onContinue.
 */
export interface SignupFooterProps {
  vehicles: VehicleData[];
  onContinue: () => void;
  /**
   * The page's half of the decision. False does not promise an enabled button, because the reveal
   * guard can still hold it back.
   */
  continueButtonDisabled: boolean;
  /**
   * When missing or empty, the general "continue" text is used.
   */
  buttonTitle?: string;
  /**
   * Hides the amount due now and the monthly amount together; the button stays.
   */
  hidePaymentDue?: boolean;
}

/** The sign-up's bottom bar: what the vehicles cost now and each month, above the one button. */
export default function SignupFooter({
  vehicles,
  onContinue,
  continueButtonDisabled,
  buttonTitle,
  hidePaymentDue,
}: SignupFooterProps): React.JSX.Element {
  const styles = useStyles(signupFooterStyles, 'SignupFooter');
  // Without a summary the payment block is left out even when hidePaymentDue is not set.
  const summary = monthlyPaymentDetails(vehicles);
  // Combined with the caller's flag by "or", so the button is enabled only when both are false.
  const settling = useRevealGuard();
  return (
    <StaticFooter>
      {summary && !hidePaymentDue ? (
        <View style={styles.paymentContainer} testID="signup-footer-payment">
          <TitleValueItem
            title={translator.t('signup.payment.due')}
            value={formatPrice(summary.paymentDue, summary.currency)}
            containerStyles={styles.paymentDue}
            titleStyle={styles.text}
            valueStyle={styles.text}
          />
          <TitleValueItem
            title={translator.t('signup.monthly.payment')}
            value={formatPrice(summary.monthlyPayment, summary.currency)}
            titleStyle={styles.text}
            valueStyle={styles.text}
          />
        </View>
      ) : null}
      <Button
        type={ButtonType.Rounded}
        title={buttonTitle || translator.t('common.continue')}
        disabled={continueButtonDisabled || settling}
        onPress={onContinue}
      />
    </StaticFooter>
  );
}
