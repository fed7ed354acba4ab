import { onLoginStateChanged } from '../api/tokens';

// Counts the ends of sessions: a logout, or a refresh that failed, clears the tokens. A renewed
// pair is the same session.
let ended = 0;
onLoginStateChanged.addListener((_id, jwtToken, refreshToken) => {
  if (!jwtToken || !refreshToken) ended += 1;
});

/** A mark of the session now running, to tell later whether it is still the one. */
export interface SessionMark {
  readonly ended: number;
}

/** Marks the session now running. */
export function markSession(): SessionMark {
  return { ended };
}

/** Whether the marked session still runs: no logout since the mark. */
export function isSameSession(mark: SessionMark): boolean {
  return mark.ended === ended;
}
