/*
 * Collects what the claim still needs before its review: the ZIP code, an e-mail address and a
 * payment card where they are missing. Typed values go straight into the claim's user in the
 * store, together with their validity flags, while the card form reports only whether it is
 * complete. Continue turns a new card into a token, stores the token with the card's details, and
 * then opens the review, which reads both from the store.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';
import { logEvent } from '../../app/analytics/analyticsService';
import { CreditCardForm } from '../../components/CreditCardForm';
import { useStripeService } from '../../ui/hooks/useStripeService';
import { setUser } from '../../store/claimCustomerSlice';
import { hasDefaultPaymentMethod } from '../../store/claimCustomerSelectors';
import { setPaymentMethodInfo } from '../../store/signup/signupVehiclesSlice';
import type { RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { EmailInput } from '../../ui/controls/EmailInput';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { isValidZipCode } from '../../ui/validators';
import { ZipCodeInput } from './ZipCodeInput';

function unclaimedMissingInfoStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    content: { flexGrow: 1, padding: theme.margins.lg } as ViewStyle,
    field: { marginTop: theme.margins.lg } as ViewStyle,
    paymentTitle: { marginTop: theme.margins.xxl, marginBottom: theme.margins.lg } as TextStyle,
  };
}

/**
 * While the signup login holds no e-mail, hasEmail stays false whatever is typed. After the first
 * letter user.email is "a", yet the field is still shown; a test of user.email alone would remove
 * it at that letter.
 */
export function selectUnclaimedMissingInfoView(state: RootState) {
  const { user, unclaimedCustomer } = state.claimCustomer;
  return {
    email: user.email,
    zipCode: user.zipCode,
    hasPaymentMethod: hasDefaultPaymentMethod(unclaimedCustomer),
    // Both must hold, so that the field stays while a person types into it.
    hasEmail: !!user.email && !!state.signup.login.email,
  };
}

/** What the claimed record lacks: always the ZIP code, the e-mail and a card where missing. */
export function UnclaimedMissingInfoView(): React.JSX.Element {
  const styles = useStyles(unclaimedMissingInfoStyles, 'UnclaimedMissingInfoView');
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // The card test looks at the claimed record, not at a card stored by this page, so the card form
  // stays after a token has been made.
  const { email, zipCode, hasPaymentMethod, hasEmail } = useAppSelector(
    selectUnclaimedMissingInfoView,
  );
  const { createCardToken } = useStripeService();
  const [cardComplete, setCardComplete] = useState(false);
  // A second press while the card token is made would make another and open the review twice.
  const continuing = useRef(false);

  // A stored payment method stands in for the card form. With a valid ZIP code, a record that has
  // a default method can go on at once, while one without it waits for cardComplete; an invalid
  // ZIP code blocks both.
  const canContinue = isValidZipCode(zipCode) && (hasPaymentMethod || cardComplete);

  const onContinue = async () => {
    // The ref changes at once, without waiting for a render, so a second press in the same moment
    // already sees it.
    if (continuing.current) return;
    continuing.current = true;
    try {
      void logEvent('InstaAddCC');
      // A record with a default method skips the token, because no card form is mounted to make
      // one from.
      if (!hasPaymentMethod) {
        const token = await createCardToken();
        // The token and the card's details are stored in one action, so the review never shows the
        // digits of one card while the claim sends the token of another. This comes before the
        // navigation, as the review takes them from the store.
        dispatch(
          setPaymentMethodInfo({
            paymentMethodInfo: { stripeToken: token.tokenId },
            cardInfo: token.card,
          }),
        );
      }
    } catch {
      return; // no card token: nothing stored, the page stays
    } finally {
      // Runs after the early return as well as after success. Without it one failed token would
      // leave the ref set, and Continue would do nothing from then on.
      continuing.current = false;
    }
    navigation.navigate('UnclaimedReviewInfoView');
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {hasEmail ? null : (
          <EmailInput
            value={email}
            onChangeEmail={({ input, isValid }) =>
              dispatch(setUser({ email: input, isValidEmail: isValid }))
            }
          />
        )}
        <ZipCodeInput
          value={zipCode}
          style={styles.field}
          onChangeZipCode={({ input, isValid }) =>
            dispatch(setUser({ zipCode: input, isValidZipCode: isValid }))
          }
        />
        {hasPaymentMethod ? null : (
          <>
            <Typography
              type={TypographyType.Title4}
              text={translator.t('missing.info.payment.method.title')}
              style={styles.paymentTitle}
            />
            <CreditCardForm onStatusChange={setCardComplete} />
          </>
        )}
      </ScrollView>
      <StaticFooter>
        <Button
          type={ButtonType.Rounded}
          title={translator.t('common.continue')}
          disabled={!canContinue}
          onPress={onContinue}
        />
      </StaticFooter>
    </View>
  );
}
