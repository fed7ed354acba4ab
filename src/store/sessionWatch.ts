import { getTokenPayload, onLoginStateChanged } from '../api/tokens';

/** Tells a flow of several requests whether the session it began under has ended. */
export interface SessionWatch {
  /** True once the member logged out or another customer logged in; it stays true. */
  readonly ended: boolean;
  stop(): void;
}

/**
 * Watches the session of the signed-in customer from now on. A token refresh keeps it; a
 * logout ends it, and so does any later login, even of the same customer, since the store was
 * emptied in between.
 */
export function watchSession(): SessionWatch {
  const customerId = getTokenPayload()?.customerId;
  let ended = customerId === undefined || customerId === null;
  const listenerId = onLoginStateChanged.addListener((_id, jwtToken) => {
    if (!jwtToken || getTokenPayload()?.customerId !== customerId) ended = true;
  });
  return {
    get ended() {
      return ended;
    },
    stop: () => {
      onLoginStateChanged.removeListener(listenerId);
    },
  };
}
