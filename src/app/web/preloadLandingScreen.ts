/// <reference lib="dom" />
import { JWT_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../../api/constants';
import { getLandingPage } from '../getLandingPage';
import { InitialLoginState } from '../InitialLoginState';
import { preloadScreen } from '../navigation/screens';

// The browser keeps the session in sessionStorage, where it can be read at once; the stored
// tokens are read again by start-up, which alone decides the landing route.
function hasKeptSession(): boolean {
  try {
    return !!(
      window.sessionStorage.getItem(JWT_TOKEN_KEY) &&
      window.sessionStorage.getItem(REFRESH_TOKEN_KEY)
    );
  } catch {
    return false;
  }
}

/**
 * Asks for the landing screen's code while the rest of the app's modules are still being
 * evaluated, before the store and the providers are built: its chunk downloads meanwhile,
 * and start-up finds it loaded.
 */
export function preloadLandingScreen(): void {
  const loginState = hasKeptSession() ? InitialLoginState.LoggedIn : InitialLoginState.NotLoggedIn;
  // A failure is start-up's to report: it loads the landing screen again.
  preloadScreen(getLandingPage(loginState)).catch(() => undefined);
}
