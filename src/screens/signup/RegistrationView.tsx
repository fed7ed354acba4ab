import React, { useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { logEvent, logSignup } from '../../app/analytics/analyticsService';
import { showError } from '../../ui/alerts/alerts';
import { Page, constructState } from '../../app/navigation/stackBuilders';
import { CustomerType } from '../../models/CustomerType';
import { requestClaimCode, setUser as setClaimUser } from '../../store/claimCustomerSlice';
import { updateCustomer } from '../../store/customersSlice';
import { fetchOperatorGroup } from '../../store/operatorGroupSlice';
import { checkIsUnclaimed, setPhoneNumber } from '../../store/signup/inputInfoSlice';
import { registerUser, setUser } from '../../store/signup/registrationSlice';
import { isRegistrationValid } from '../../store/signup/signupSelectors';
import type { SignupUserData } from '../../store/signup/SignupUserData';
import type { RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { Loading } from '../../ui/controls/Loading';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import { getLocale } from '../../ui/formatters';
import { unwrap } from '../../ui/hooks/unwrap';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useModalContext } from '../../ui/modals/ModalContext';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { isValidPhoneNumber, type PhoneNumberPayload } from './PhoneNumberInput';
import { RegistrationForm } from './RegistrationForm';

const FLEET_FLAG_ATTEMPTS = 3;

function registrationViewStyles(theme: Theme) {
  return {
    container: {
      flex: 1,
      justifyContent: 'space-between',
      backgroundColor: theme.colors.background,
    } as ViewStyle,
    scrollContent: { padding: theme.margins.xl } as ViewStyle,
  };
}

/** What the registration screen draws and sends. */
export function selectRegistrationView(state: RootState) {
  const { registration, info } = state.signup;
  return {
    user: registration.user,
    canContinue: isRegistrationValid(state) && !registration.isBusy,
    isBusy: registration.isBusy,
    operatorGroup: state.operatorGroup.operatorGroup,
    isUnclaimed: info.isUnclaimed,
    phoneNumber: info.phoneNumber,
    isUnclaimedCheckingBusy: info.isBusy,
    referralToken: info.referrer,
  };
}

/** The registration record as sent: an opt-in the form did not show is not given. */
function registrationRecord(user: SignupUserData): SignupUserData {
  const smsShown = user.customerType === CustomerType.PrivatePerson;
  return {
    ...user,
    locale: getLocale(),
    smsMarketingEnabled: smsShown ? user.smsMarketingEnabled : false,
  };
}

/** Registration of a person the backend does not know yet, with the offer to claim a record. */
export function RegistrationView(): React.JSX.Element {
  const styles = useStyles(registrationViewStyles, 'RegistrationView');
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { openModal } = useModalContext();
  const {
    user,
    canContinue,
    isBusy,
    operatorGroup,
    isUnclaimed,
    phoneNumber,
    isUnclaimedCheckingBusy,
    referralToken,
  } = useAppSelector(selectRegistrationView);
  // Set before the first wait, so a second press during a registration does nothing.
  const registering = useRef(false);
  const registered = useRef(false);
  const [registrationBusy, setRegistrationBusy] = useState(false);
  const lastEnteredNumber = useRef<string | undefined>(undefined);
  const scrollViewRef = useRef<KeyboardAwareScrollView>(null);
  const termsLink = operatorGroup?.eulaUrl ?? '';

  useEffect(() => {
    void dispatch(fetchOperatorGroup());
  }, [dispatch]);

  useEffect(
    () => {
      if (isUnclaimed !== true) {
        return;
      }
      openModal({
        type: 'AlertModal',
        props: {
          description: translator.t('unclaimed.alert.message'),
          buttons: [
            { text: translator.t('common.continue'), onPress: () => void startClaim() },
            { text: translator.t('unclaimed.alert.finish.later.button'), onPress: claimLater },
          ],
        },
      });
    },
    // Each new answer is looked at once; the handlers read the number of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isUnclaimed],
  );

  const startClaim = async () => {
    dispatch(setClaimUser({ phoneNumber }));
    try {
      await unwrap(dispatch(requestClaimCode(phoneNumber)));
    } catch {
      // The request has shown its alert; a new code can be asked for on the code screen.
    }
    navigation.reset(constructState(Page('LoginView'), Page('UnclaimedVerificationCodeView')));
    void logEvent('ClaimCustomerStart');
  };

  const claimLater = () => {
    navigation.navigate('LoginView', {});
    void logEvent('ClaimCustomerLater');
  };

  const changeData = (data: SignupUserData) => {
    if (!user.termsAccepted && data.termsAccepted) {
      void logEvent('TermsAccepted');
    }
    dispatch(setUser(data));
  };

  const storePhoneNumber = (payload: PhoneNumberPayload) => {
    // An unchanged number keeps the answer it already has.
    if (payload.input !== phoneNumber) {
      dispatch(setPhoneNumber(payload));
    }
  };

  // An entry of the number just entered keeps its answer; any other valid number is checked,
  // also one checked before another was entered (whose entry cleared the answer).
  const checkUnclaimedStatus = (number: string) => {
    const unchanged = number === lastEnteredNumber.current;
    lastEnteredNumber.current = number;
    if (!isValidPhoneNumber(number) || unchanged) {
      return;
    }
    unwrap(dispatch(checkIsUnclaimed(number))).catch(() => {
      // The check has shown its alert; the same number may be checked again.
      if (lastEnteredNumber.current === number) {
        lastEnteredNumber.current = undefined;
      }
    });
  };

  const trySetFleetFlag = async (): Promise<boolean> => {
    for (let attempt = 1; attempt <= FLEET_FLAG_ATTEMPTS; attempt++) {
      try {
        await unwrap(dispatch(updateCustomer({ isFleetCustomer: true })));
        return true;
      } catch (error) {
        // The update shows no alert of its own for a failed request; each attempt's is shown.
        showError(error);
      }
    }
    return false;
  };

  const goOn = () => {
    if (user.customerType === CustomerType.Company) {
      navigation.navigate('WashMoreSaveMoreView');
    } else {
      navigation.navigate('RegistrationSuccessfulView');
    }
  };

  const handleRegister = async () => {
    // Back here after the registration, Continue goes on again: the person is registered.
    if (registered.current) {
      goOn();
      return;
    }
    if (registering.current) {
      return;
    }
    registering.current = true;
    setRegistrationBusy(true);
    try {
      await unwrap(dispatch(registerUser({ ...registrationRecord(user), referralToken })));
    } catch {
      // The registration has shown its alert; the record stays for another try.
      registering.current = false;
      setRegistrationBusy(false);
      return;
    }
    if (user.customerType === CustomerType.Company) {
      await trySetFleetFlag();
    }
    void logSignup('email');
    registered.current = true;
    goOn();
    // The page may be shown again by Back: it must not stay covered.
    setRegistrationBusy(false);
  };

  return (
    <View style={styles.container}>
      <KeyboardAwareScrollView
        ref={scrollViewRef}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scrollContent}
      >
        <Typography type={TypographyType.Title1} text={translator.t('signup.registration.title')} />
        <RegistrationForm
          data={user}
          onChangeData={changeData}
          setPhoneNumber={storePhoneNumber}
          checkUnclaimedStatus={checkUnclaimedStatus}
          isUnclaimedCheckingBusy={isUnclaimedCheckingBusy}
          termsLink={termsLink}
          scrollViewRef={scrollViewRef}
        />
      </KeyboardAwareScrollView>
      <StaticFooter>
        <Button
          type={ButtonType.Rounded}
          title={translator.t('common.continue')}
          disabled={!canContinue}
          onPress={() => void handleRegister()}
        />
      </StaticFooter>
      {isBusy || registrationBusy ? <Loading /> : null}
    </View>
  );
}
