// How the thunks that end in a login start the session.
import { setTokens } from '../../api/tokens';
import { UserAPI } from '../../api/UserAPI';
import { IncompleteLoginError, operatorGroupId } from '../signup/sessionLogin';

/**
 * Logs in with a one-time code and installs the session. A reply without both tokens
 * fails and leaves the stored pair as it was.
 */
export async function logInWithCode(name: string, code: string, token: string): Promise<void> {
  const pair = await UserAPI.login(name, code, token, operatorGroupId());
  if (!pair?.jwtToken || !pair?.refreshToken) {
    throw new IncompleteLoginError();
  }
  await setTokens(pair.jwtToken, pair.refreshToken);
}
