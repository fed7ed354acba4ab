import { StatusBar } from 'react-native';
import { initApi, setSessionExpiredHandler } from '../api/clientSettings';
import { getTokens, setTokens } from '../api/tokens';
import { initializeI18n, type TranslationIndex } from '../ui/translations/translator';
import { initializeAnalyticsService } from './analytics/analyticsService';
import { setConfig, type ConfigValues } from './config';
import { InitialLoginState, type InitializationState } from './InitialLoginState';
import { logout } from './logout';
import { getLandingPage } from './getLandingPage';
import { preloadScreen } from './navigation/screens';
import { getInitialLink } from './services/LinkSource';
import { settleWithin } from './settleWithin';

export interface InitializeOptions {
  baseUrl: string;
  userAgent: string;
  variantTranslations: TranslationIndex;
}

// Bounds of the steps that wait on the device; past them the app goes on without the answer.
const TOKEN_READ_TIMEOUT_MS = 10_000;
const STEP_TIMEOUT_MS = 5_000;

/**
 * Runs the start-up steps together and waits for all. A step that fails or hangs counts as
 * giving nothing (a failed token read as no stored session), so the app always reaches its
 * landing route.
 */
export async function initialize(
  { baseUrl, userAgent, variantTranslations }: InitializeOptions,
  configValues: ConfigValues,
): Promise<InitializationState> {
  const tokens = settleWithin(getTokens, TOKEN_READ_TIMEOUT_MS, undefined, 'stored tokens');
  const initialLink = settleWithin(
    async () => (await getInitialLink())?.url,
    STEP_TIMEOUT_MS,
    undefined,
    'initial link',
  );
  const translations = settleWithin(
    () => initializeI18n(variantTranslations),
    STEP_TIMEOUT_MS,
    undefined,
    'translations',
  );
  initApi(baseUrl, userAgent);
  setSessionExpiredHandler(logout);
  setConfig(configValues);
  const analytics = settleWithin(
    initializeAnalyticsService,
    STEP_TIMEOUT_MS,
    undefined,
    'analytics',
  );
  StatusBar.setBarStyle('dark-content');

  // The landing route's code is there before the stack first draws it.
  const landingScreen = tokens.then(stored =>
    settleWithin(
      () => preloadScreen(getLandingPage(loginStateOf(stored))),
      STEP_TIMEOUT_MS,
      undefined,
      'landing screen',
    ),
  );

  const [pair, initialURL] = await Promise.all([
    tokens,
    initialLink,
    translations,
    analytics,
    landingScreen,
  ]);
  if (pair) {
    // The header is installed at once; the write-back is not waited for.
    setTokens(pair.jwtToken, pair.refreshToken).catch((error: unknown) =>
      console.log(`Storing the session again failed: ${String((error as Error)?.message)}`),
    );
  }
  return { loginState: loginStateOf(pair), initialURL };
}

function loginStateOf(pair: unknown): InitialLoginState {
  return pair ? InitialLoginState.LoggedIn : InitialLoginState.NotLoggedIn;
}
