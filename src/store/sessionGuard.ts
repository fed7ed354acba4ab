import type { Middleware } from '@reduxjs/toolkit';
import { getTokenPayload } from '../api/tokens';

// Counts the sessions that have ended, so a thunk knows whether it started under the current one.
let sessionNumber = 0;
let closing = false;

/**
 * Marks the session as ending (logout has begun): from now on no load starts, and the loads
 * still on the way no longer reach the store.
 */
export function closeSession(): void {
  closing = true;
  sessionNumber += 1;
}

/** The store is emptied and the tokens are going: what starts from now belongs to the next session. */
export function sessionClosed(): void {
  closing = false;
}

/** Whether a load of the customer's data may start: a token is installed and no logout runs. */
export function hasSession(): boolean {
  return !closing && getTokenPayload() !== undefined;
}

interface ThunkMeta {
  requestId?: unknown;
  requestStatus?: unknown;
}

/**
 * Drops the phases of asynchronous actions that belong to an ended session: a reply that
 * arrives after logout would otherwise fill the emptied store with the old account's data,
 * and a thunk started while logout empties the store would set its busy flag again.
 */
const ENDED = -1;

export const sessionGuard: Middleware = () => {
  const startedIn = new Map<string, number>();
  return next => action => {
    const meta = (action as { meta?: ThunkMeta } | undefined)?.meta;
    const requestId = meta?.requestId;
    if (typeof requestId !== 'string' || typeof meta?.requestStatus !== 'string') {
      return next(action);
    }
    if (meta.requestStatus === 'pending') {
      // Started during a logout: neither this phase nor its end reaches the store.
      startedIn.set(requestId, closing ? ENDED : sessionNumber);
      return closing ? action : next(action);
    }
    // A settled phase of no thunk seen starting (one dispatched as such) is let through.
    if (!startedIn.has(requestId)) return next(action);
    const session = startedIn.get(requestId);
    startedIn.delete(requestId);
    return session === sessionNumber ? next(action) : action;
  };
};
