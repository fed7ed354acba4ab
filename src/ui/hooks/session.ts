import { getTokenPayload } from '../../api/tokens';

/** The customer id of the installed session token; none for visitors and when logged out. */
export function sessionCustomerId(): number | undefined {
  return getTokenPayload()?.customerId;
}

/** Whether a session token is installed at all (a visitor's has no customer id). */
export function hasSession(): boolean {
  return getTokenPayload() !== undefined;
}
