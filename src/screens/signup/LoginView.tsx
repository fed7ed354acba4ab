import React, { Suspense, useEffect, useState } from 'react';
import {
  Image,
  useWindowDimensions,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { logEvent } from '../../app/analytics/analyticsService';
import { lazyComponent } from '../../app/navigation/lazyScreen';
import { resetClaimCustomer } from '../../store/claimCustomerSlice';
import { resetLocation } from '../../store/locationSlice';
import { resetFleetVehicles } from '../../store/signup/fleetVehiclesSlice';
import { resetInputInfo, setReferrer } from '../../store/signup/inputInfoSlice';
import { requestLoginCode, setEmail, setVerificationCode } from '../../store/signup/loginSlice';
import { resetPreferredLocation } from '../../store/signup/preferredLocationSlice';
import { resetRegistration, setUser } from '../../store/signup/registrationSlice';
import { resetAddVehicles } from '../../store/signup/signupVehiclesSlice';
import type { RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { EmailInput } from '../../ui/controls/EmailInput';
import { connectToStore, type StoreProps } from '../../ui/hooks/connectToStore';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import LoginHeader from './LoginHeader';
import { WelcomeContainer } from './WelcomeContainer';
import { logger } from '../../app/logger';

const LOGO_SHARE_OF_PAGE = 0.11;

// The busy overlay is drawn only once a code is asked for: its code loads after the page's.
const Loading = lazyComponent(
  () => import('../../ui/controls/Loading'),
  m => m.Loading,
);

function loginViewStyles(theme: Theme) {
  return {
    container: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    scrollView: { flex: 1 } as ViewStyle,
    innerContainer: { paddingBottom: theme.margins.lg } as ViewStyle,
    logo: { width: '100%', paddingTop: theme.margins.md } as ViewStyle,
    // The box sets the picture's shape; a picture's own size would win over an aspect ratio.
    welcomeImageArea: { width: '100%', aspectRatio: 1.5 } as ViewStyle,
    welcomeImage: { width: '100%', height: '100%' } as ImageStyle,
    block: { flex: 1 } as ViewStyle,
    inputContainer: { flex: 1, paddingHorizontal: theme.margins.xl } as ViewStyle,
    continueButton: { marginTop: theme.margins.xl } as ViewStyle,
    spacer: { flex: 1, minHeight: theme.margins.xl } as ViewStyle,
    demoButton: { alignSelf: 'center' } as ViewStyle,
  };
}

function mapState(state: RootState) {
  const { email, isValidEmail, resendVerificationCodeInProgress } = state.signup.login;
  return { email, isValidEmail, loginInProgress: resendVerificationCodeInProgress };
}

const actions = {
  resetAddVehicles,
  resetInputInfo,
  resetClaimCustomer,
  resetRegistration,
  resetFleetVehicles,
  resetLocation,
  resetPreferredLocation,
  setVerificationCode,
  login: (email: string) =>
    requestLoginCode({
      email,
      userFoundRoute: 'LoginVerificationCodeView',
      userNotFoundRoute: 'RegistrationView',
    }),
  setEmail,
  setUser,
  setReferrer,
};

const binding = connectToStore(mapState, actions);

type LoginViewProps = StoreProps<typeof binding>;

function LoginViewScreen(props: LoginViewProps): React.JSX.Element {
  const { email, isValidEmail, loginInProgress } = props;
  const styles = useStyles(loginViewStyles, 'LoginView');
  const images = useImages();
  const navigation = useAppNavigation();
  const referrer = useAppRoute('LoginView').params?.referrer;
  const window = useWindowDimensions();
  const [pageHeight, setPageHeight] = useState(0);

  useEffect(() => {
    Loading.preload().catch((error: unknown) =>
      logger.log(`Preloading the busy overlay failed: ${String((error as Error)?.message)}`),
    );
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) {
      setPageHeight(height);
    }
  };

  const start = () => {
    // Whatever an earlier sign-up, claim or locating left behind goes before a new start.
    props.resetAddVehicles();
    props.resetInputInfo();
    props.resetClaimCustomer();
    props.resetRegistration();
    props.resetFleetVehicles();
    props.resetLocation();
    props.resetPreferredLocation();
    props.setVerificationCode('');
    // The code request itself opens the next page; nothing here waits for it.
    void props.login(email);
    props.setUser({ email, isValidEmail: true });
    props.setReferrer(referrer);
  };

  const tryWithoutAccount = () => {
    void logEvent('TryWithoutSignup');
    navigation.navigate('SiteListView');
  };

  const page = pageHeight || window.height;
  return (
    <View style={styles.container} onLayout={onLayout}>
      {loginInProgress ? (
        <Suspense fallback={null}>
          <Loading />
        </Suspense>
      ) : (
        <KeyboardAwareScrollView style={styles.scrollView} keyboardShouldPersistTaps="handled">
          <View style={[styles.innerContainer, { minHeight: page }]}>
            <View style={[styles.logo, { height: page * LOGO_SHARE_OF_PAGE }]}>
              <LoginHeader />
            </View>
            <View style={styles.welcomeImageArea}>
              <Image
                source={images.login_rivizer}
                resizeMode="contain"
                style={styles.welcomeImage}
              />
            </View>
            <View style={styles.block}>
              <WelcomeContainer />
              <View style={styles.inputContainer}>
                <EmailInput
                  onChangeEmail={props.setEmail}
                  onSubmitEmail={() => {
                    if (isValidEmail) start();
                  }}
                />
                <Button
                  type={ButtonType.Rounded}
                  title={translator.t('signup.login.start.shining')}
                  disabled={!isValidEmail}
                  containerStyle={styles.continueButton}
                  onPress={start}
                />
                <View style={styles.spacer} />
                <Button
                  type={ButtonType.Text}
                  title={translator.t('signup.login.try.demo')}
                  containerStyle={styles.demoButton}
                  onPress={tryWithoutAccount}
                />
              </View>
            </View>
          </View>
        </KeyboardAwareScrollView>
      )}
    </View>
  );
}

/** The login screen: an e-mail address asks for a login code; or go on without an account. */
export const LoginView = binding(LoginViewScreen);

export default LoginView;
