/*
 * Collects a card during sign-up and exchanges it for a Stripe token, which is kept in the signup
 * slice for the later join. The form reports whether the entry is complete, and the footer button
 * stays disabled until it is and while a token is being made. Where to go next depends on the
 * route params: the site list, the fleet review or the regular review. The same step serves the
 * skip button offered when no payment method is required. Company customers do not see the banner
 * about charges.
 */
import React, { useState } from 'react';
import {
  Image,
  ScrollView,
  View,
  type ImageSourcePropType,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { config } from '../../app/config';
import { CreditCardForm } from '../../components/CreditCardForm';
import { useStripeService } from '../../ui/hooks/useStripeService';
import { CustomerType } from '../../models/CustomerType';
import { isPaymentMethodRequired } from '../../store/signup/signupSelectors';
import { setPaymentMethodInfo } from '../../store/signup/signupVehiclesSlice';
import type { RootState } from '../../store/store';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useSignupSkipButton } from '../../ui/hooks/useSignupSkipButton';
import { useSkipButton } from '../../ui/hooks/useSkipButton';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';
import { variantImages } from '../../variants/orvela/common/images/variantImages';
import { Header } from './Header';
import { SignupAddCreditCardMode } from './SignupAddCreditCardMode';
import SignupFooter from './SignupFooter';

// The brand's own picture for the banner, not the merged set's: the brand has none yet.
const bannerImage = (variantImages as Partial<Record<string, ImageSourcePropType>>).carProfile;

function signupAddCreditCardStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    content: { padding: theme.margins.lg } as ViewStyle,
    banner: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      padding: theme.margins.md,
      backgroundColor: theme.colors.notificationBackgroundLight,
    } as ViewStyle,
    bannerImage: { marginEnd: theme.margins.md },
    bannerText: { color: theme.colors.notificationTextLight } as TextStyle,
  };
}

/**
 * canSkip is the negation of isPaymentMethodRequired, so the skip button disappears as soon as the
 * state calls for a payment method.
 */
export function selectSignupAddCreditCard(state: RootState) {
  return {
    vehicles: state.signup.vehicles.vehicles,
    canSkip: !isPaymentMethodRequired(state),
    customerType: state.signup.registration.user.customerType,
  };
}

export function SignupAddCreditCardView(): React.JSX.Element {
  const styles = useStyles(signupAddCreditCardStyles, 'SignupAddCreditCardView');
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { createCardToken } = useStripeService();
  // The page may be opened without params. mode is then undefined, which the checks below treat
  // like the regular sign-up.
  const { mode, skippedVehicleOrPlanAddition } =
    useAppRoute('SignupAddCreditCardView').params ?? {};
  const { vehicles, canSkip, customerType } = useAppSelector(selectSignupAddCreditCard);
  const [complete, setComplete] = useState(false);
  // True from the press until the token request settles; it keeps a second press from requesting
  // another token for the same card.
  const [busy, setBusy] = useState(false);

  // The skipped flag is tested first and wins over the mode: Regular with
  // skippedVehicleOrPlanAddition set leads to SiteListView, not to the review, as there is no
  // finished plan choice to review. Without the flag, Fleet goes to the fleet review and any other
  // mode, undefined included, to ReviewInfoView.
  const goToNextPage = () => {
    if (skippedVehicleOrPlanAddition) {
      navigation.navigate('SiteListView');
    } else if (mode === SignupAddCreditCardMode.Fleet) {
      // Back to the review where it is on the stack (its Edit opened this page), else on to it.
      navigation.navigate('FleetReviewView', undefined, { pop: true });
    } else {
      navigation.navigate('ReviewInfoView', undefined, { pop: true });
    }
  };

  // No vehicle needs a card: go on without one. The configured skip below takes precedence.
  useSkipButton(
    navigation,
    canSkip && mode !== SignupAddCreditCardMode.Fleet && !config.showSignupSkipButton,
    goToNextPage,
  );
  useSignupSkipButton('SiteListView');

  const onContinue = async () => {
    setBusy(true);
    try {
      // No card details are passed in or held here; the service returns the token together with
      // the card info, and both are stored in one action.
      const { tokenId, card } = await createCardToken();
      dispatch(
        setPaymentMethodInfo({ paymentMethodInfo: { stripeToken: tokenId }, cardInfo: card }),
      );
    } catch {
      return; // a refused card has been shown with its reason; the entries stay
    } finally {
      // Runs after the return in the catch as well, so the button works again once a card has been
      // refused.
      setBusy(false);
    }
    // Reached only when the token has been stored, since the catch returns. The review page
    // therefore opens with the payment method already in the slice.
    goToNextPage();
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Header mode={mode} />
        <CreditCardForm onStatusChange={setComplete} />
      </ScrollView>
      {customerType === CustomerType.Company ? null : (
        <View style={styles.banner}>
          {bannerImage ? <Image source={bannerImage} style={styles.bannerImage} /> : null}
          <Typography
            type={TypographyType.Detail}
            textAlign={TextAlign.Center}
            text={translator.t('signup.noChargeUntilCheckout')}
            style={styles.bannerText}
          />
        </View>
      )}
      <SignupFooter
        vehicles={vehicles}
        hidePaymentDue
        buttonTitle={translator.t('common.continue')}
        continueButtonDisabled={!complete || busy}
        onContinue={onContinue}
      />
    </View>
  );
}
