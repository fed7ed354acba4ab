/*
 * Shows the login form and turns a valid e-mail address into a request for a login code. Each edit
 * puts the address and its validity into the store; the continue button or the keyboard's submit
 * then dispatches the request, whose answer decides between the code page and registration. While
 * the request runs, the busy flag in the store replaces the whole form with an overlay. The page's
 * own state is just its measured height, from which the layout is sized.
 */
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
import { setEmail, startLogin } from '../../store/signup/loginSlice';
import type { RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { EmailInput, type EmailValidationResult } from '../../ui/controls/EmailInput';
import { unwrap } from '../../ui/hooks/unwrap';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import LoginHeader from './LoginHeader';
import { WelcomeContainer } from './WelcomeContainer';
import { logger } from '../../app/logger';

/**
 * The logo's height as a fraction of the page's: a page 800 high gives the logo area 88.
 */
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

/**
 * The busy flag is the one that the login code page reads for its resend, given here under the
 * name loginInProgress; a change to how the store sets it affects both pages.
 */
export function selectLoginView(state: RootState) {
  const { isValidEmail, resendVerificationCodeInProgress, filledEmail } = state.signup.login;
  return { isValidEmail, loginInProgress: resendVerificationCodeInProgress, filledEmail };
}

/** The login screen: an e-mail address asks for a login code; or go on without an account. */
export function LoginView(): React.JSX.Element {
  const { isValidEmail, loginInProgress, filledEmail } = useAppSelector(selectLoginView);
  const dispatch = useAppDispatch();
  const styles = useStyles(loginViewStyles, 'LoginView');
  const images = useImages();
  const navigation = useAppNavigation();
  const referrer = useAppRoute('LoginView').params?.referrer;
  const window = useWindowDimensions();
  const [pageHeight, setPageHeight] = useState(0);

  // Fetches the overlay's code once the page is mounted, so that it is likely to be there when a
  // request starts. A failed preload is only logged, and until the component has loaded the
  // Suspense fallback draws nothing.
  useEffect(() => {
    Loading.preload().catch((error: unknown) =>
      logger.log(`Preloading the busy overlay failed: ${String((error as Error)?.message)}`),
    );
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A layout report of height 0 is ignored, so the last usable height stays and the logo and the
    // form's minimum height do not collapse.
    if (height > 0) {
      setPageHeight(height);
    }
  };

  // Passes on only the referrer, so the address must already have reached the store through
  // changeEmail. A failed request ends here without navigating, and the user stays on this page.
  const start = async () => {
    let addressKnown: boolean;
    try {
      ({ addressKnown } = await unwrap(dispatch(startLogin({ referrer }))));
    } catch {
      return; // the request has shown its alert
    }
    // Navigation stands outside the try, so an error thrown by it is not swallowed as if the
    // request had failed.
    navigation.navigate(addressKnown ? 'LoginVerificationCodeView' : 'RegistrationView');
  };

  const changeEmail = (result: EmailValidationResult) => dispatch(setEmail(result));

  const tryWithoutAccount = () => {
    // The event is not awaited, so moving on to the site list does not wait for analytics.
    void logEvent('TryWithoutSignup');
    navigation.navigate('SiteListView');
  };

  // Before the first layout pageHeight is 0 and the window's height stands in. The measured height
  // then takes over, which differs when something else takes up part of the window.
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
                  // A newly filled address starts the field anew with it.
                  key={filledEmail}
                  defaultValue={filledEmail}
                  onChangeEmail={changeEmail}
                  onSubmitEmail={() => {
                    // Submitting from the keyboard does not pass through the button and its
                    // disabled state, so validity is tested here too.
                    if (isValidEmail) void start();
                  }}
                />
                <Button
                  type={ButtonType.Rounded}
                  title={translator.t('signup.login.start.shining')}
                  disabled={!isValidEmail}
                  containerStyle={styles.continueButton}
                  onPress={() => void start()}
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

export default LoginView;
