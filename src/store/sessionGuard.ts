import { getTokenPayload, onLoginStateChanged } from '../api/tokens';

let session = 0;
let customerId = getTokenPayload()?.customerId;

// A logout (tokens cleared) or a login of another customer ends the session; a token refresh
// of the same customer does not.
onLoginStateChanged.addListener((_id, jwtToken) => {
  const next = jwtToken ? getTokenPayload()?.customerId : undefined;
  if (!jwtToken || next !== customerId) {
    session += 1;
  }
  customerId = next;
});

/**
 * The session a piece of work starts in, and whether it still runs: work of several steps
 * asks before each later step, so nothing is sent after a logout or a new login.
 */
export function currentSession(): () => boolean {
  const started = session;
  return () => session === started && getTokenPayload() !== undefined;
}

/** Whether a session is installed: without one, loads would only fail. */
export function hasSession(): boolean {
  return getTokenPayload() !== undefined;
}
