/*
 * Closes the fleet review with the coupon field, the payment section and the join button, plus an
 * optional button for folded vehicles. It reads the card from the store but leaves each action to
 * callbacks, so the parent owns the expanded list, the join request and the error flag. The typed
 * code is the one piece of state kept here, and it leaves only through the submit callback after
 * cleaning. Because of that, the parent must keep this component mounted during a join if the code
 * is to survive a failed attempt.
 */
import React, { useState } from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import type { RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { Input } from '../../ui/controls/Input';
import { formatCensoredCard, formatPrice } from '../../ui/formatters';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { cardShadow } from '../../ui/theme/shadow';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { cleanCode } from '../../ui/validators';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { useTypographyStyle } from '../../ui/typography/useTypographyStyles';
import { FleetReviewMoreVehiclesButton } from './FleetReviewMoreVehiclesButton';

/**
 * The payment box has a transparent border of the same width as the error border. Switching to the
 * error look changes just the colour, so the content does not shift.
 */
function fleetReviewFooterStyles(theme: Theme) {
  const { margins, colors } = theme;
  return {
    footer: { paddingTop: margins.md } as ViewStyle,
    codeInput: { marginBottom: margins.lg } as ViewStyle,
    payment: {
      borderWidth: margins.xs,
      borderColor: 'transparent',
      padding: margins.md,
      marginBottom: margins.lg,
    } as ViewStyle,
    paymentError: { borderColor: colors.error } as ViewStyle,
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: margins.sm,
    } as ViewStyle,
    edit: { color: colors.link, textDecorationLine: 'underline' } as TextStyle,
    dueToday: { marginBottom: margins.lg } as ViewStyle,
    join: {
      backgroundColor: colors.background,
      padding: margins.lg,
      marginBottom: margins.lg,
      ...cardShadow,
    } as ViewStyle,
    disclaimer: { marginBottom: margins.lg } as TextStyle,
  };
}

export function selectFleetReviewFooter(state: RootState) {
  // The card details may be absent, in which case the number row is formatted from an empty
  // string.
  return { cardInfo: state.signup.vehicles.cardInfo };
}

export interface FleetReviewFooterProps {
  /**
   * Decides alone whether the button is drawn; the count below is not checked for that.
   */
  showExpandButton: boolean;
  /**
   * The number of vehicles still hidden. With 5 vehicles and 3 shown, the parent passes 2. With 2
   * vehicles it passes -1, which never shows because showExpandButton is false then.
   */
  expandButtonCount: number;
  onMoreVehiclesPress: () => void;
  /** With the typed code, or nothing when the field is empty. */
  onSubmit: (code: string | undefined) => void;
  /**
   * The parent opens the credit card screen in fleet mode; the footer itself knows nothing of
   * navigation.
   */
  onEditPaymentMethod: () => void;
  /**
   * Set by the parent when a join fails at the card step and cleared when the card token changes.
   * It turns on both the red border and the error text.
   */
  paymentMethodError: boolean;
  /** Join the Club cannot be pressed: there is nothing to join with. */
  joinDisabled?: boolean;
}

/** The review's end: more vehicles, a code, the card, what is due today and Join the Club. */
export function FleetReviewFooter({
  showExpandButton,
  expandButtonCount,
  onMoreVehiclesPress,
  onSubmit,
  onEditPaymentMethod,
  paymentMethodError,
  joinDisabled = false,
}: FleetReviewFooterProps) {
  // The same key the review screen uses for its own styles, so this is deliberately not the
  // component's name.
  const styles = useStyles(fleetReviewFooterStyles, 'AddCouponView');
  // The edit link is a plain Text, not a Typography, so it has to fetch the body style by hand.
  // The link colour and underline come after it in the style array and win.
  const bodyStyle = useTypographyStyle(TypographyType.Body);
  const { cardInfo } = useAppSelector(selectFleetReviewFooter);
  // Holds the raw input. Cleaning happens at the press of the join button, where a code that is
  // empty after cleaning becomes undefined, so the caller does not have to tell an empty string
  // from no code.
  const [code, setCode] = useState('');
  // A fixed zero in the app's currency symbol, not a sum over the chosen levels: these are
  // pay-per-wash, and the review cards show their prices per wash.
  const dueToday = formatPrice(0, translator.t('common.currencySymbol'));
  return (
    <View style={styles.footer}>
      {showExpandButton ? (
        <FleetReviewMoreVehiclesButton count={expandButtonCount} onPress={onMoreVehiclesPress} />
      ) : null}
      <Input
        placeholder={translator.t('signup.fleet.review.coupon')}
        value={code}
        onChangeText={setCode}
        autoCapitalize="none"
        autoCorrect={false}
        containerStyle={styles.codeInput}
        testID="fleet-review-code"
      />
      <View
        style={[styles.payment, paymentMethodError ? styles.paymentError : undefined]}
        testID="fleet-review-payment"
      >
        <View style={styles.row}>
          <Typography type={TypographyType.Title3} text={translator.t('common.paymentInfo')} />
          <Text
            accessibilityRole="button"
            onPress={onEditPaymentMethod}
            style={[bodyStyle, styles.edit]}
          >
            {translator.t('common.edit')}
          </Text>
        </View>
        <View style={styles.row}>
          <Typography type={TypographyType.Detail} text={translator.t('common.cardNumber')} />
          <Typography
            type={TypographyType.Detail}
            text={formatCensoredCard(cardInfo?.last4 ?? '')}
          />
        </View>
        {paymentMethodError ? (
          <Typography
            type={TypographyType.Error}
            text={translator.t('signup.fleet.paymentInfo.error')}
          />
        ) : null}
      </View>
      <View style={[styles.row, styles.dueToday]}>
        <Typography type={TypographyType.Title3} text={translator.t('signup.fleet.dueToday')} />
        <Typography type={TypographyType.Title3} text={dueToday} />
      </View>
      <View style={styles.join}>
        <Typography
          type={TypographyType.Detail}
          text={translator.t('signup.fleet.disclaimer')}
          style={styles.disclaimer}
        />
        <Button
          type={ButtonType.Rounded}
          title={translator.t('signup.fleet.next.joinTheClub')}
          disabled={joinDisabled}
          onPress={() => onSubmit(cleanCode(code) || undefined)}
        />
      </View>
    </View>
  );
}
