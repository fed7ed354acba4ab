import { config } from '../../app/config';
import type { User } from '../../models/User';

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

/** The one-time login code and token of a registration or claim reply. */
export function loginCredentials(user: User): { name: string; code: string; token: string } {
  if (!user.username || !user.loginCode || !user.loginCodeToken) {
    throw new IncompleteLoginError();
  }
  return { name: user.username, code: user.loginCode, token: user.loginCodeToken };
}
