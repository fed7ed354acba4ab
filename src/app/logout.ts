import { setTokens } from '../api/tokens';
import { reinitialize } from '../store/store';
import { hideToast } from './toast/toast';

/**
 * Ends the session: the store is emptied (but for the deep-link log) before the login-state
 * listeners hear of it, then the tokens go. It does not navigate: its callers do.
 */
export async function logout(): Promise<void> {
  // A toast of the ended session must not stay on the login screen.
  hideToast();
  await reinitialize();
  await setTokens();
}
