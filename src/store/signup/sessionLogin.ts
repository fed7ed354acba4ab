import { setTokens } from '../../api/tokens';
import { config } from '../../app/config';
import type { User } from '../../models/User';
import { loadBackend } from '../loadBackend';

/** A login reply that lacks a token: the session cannot start. */
export class IncompleteLoginError extends Error {
  constructor() {
    super('The login reply lacks a token');
    this.name = 'IncompleteLoginError';
  }
}

/** The operator group of this build; every sign-up call names it. */
export function operatorGroupId(): number {
  return config.operatorGroupId as number;
}

/**
 * Logs in with a one-time code and installs the session. A reply without both tokens
 * fails and leaves the stored pair as it was.
 */
export async function logInWithCode(name: string, code: string, token: string): Promise<void> {
  const { UserAPI } = await loadBackend();
  const pair = await UserAPI.login(name, code, token, operatorGroupId());
  if (!pair?.jwtToken || !pair?.refreshToken) {
    throw new IncompleteLoginError();
  }
  await setTokens(pair.jwtToken, pair.refreshToken);
}

/** The one-time login code and token of a registration or claim reply. */
export function loginCredentials(user: User): { name: string; code: string; token: string } {
  if (!user.username || !user.loginCode || !user.loginCodeToken) {
    throw new IncompleteLoginError();
  }
  return { name: user.username, code: user.loginCode, token: user.loginCodeToken };
}
