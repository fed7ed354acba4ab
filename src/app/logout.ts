import { setTokens } from '../api/tokens';
import { closeSession, sessionClosed } from '../store/sessionGuard';
import { reinitialize } from '../store/store';
import { hideToast } from './toast/toast';

/**
 * Ends the session: the store is emptied (but for the deep-link log) before the login-state
 * listeners hear of it, then the tokens go. It does not navigate: its callers do.
 */
export async function logout(): Promise<void> {
  // From here on no load starts, and the replies of loads still on the way are dropped, so
  // nothing refills the store with the data of the account that logs out.
  closeSession();
  try {
    // A toast of the ended session must not stay on the login screen.
    hideToast();
    await reinitialize();
  } finally {
    // The tokens go in the same step, so nothing can start in between under the old session.
    sessionClosed();
  }
  await setTokens();
}
