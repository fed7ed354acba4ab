import { useEffect, useRef } from 'react';

/** The waits before each further attempt of a screen's load; then it gives up. */
export const RETRY_DELAYS_MS = [2000, 5000];

/**
 * Runs `load` when the screen opens and whenever `key` changes; while it has not `done` once
 * a load has ended (`busy` back to false), runs it again after each of the waits in turn.
 */
export function useBoundedRetry(
  load: () => void,
  { busy, done, key }: { busy: boolean; done: boolean; key: unknown },
): void {
  const latest = useRef(load);
  latest.current = load;
  const attempts = useRef(0);

  useEffect(() => {
    attempts.current = 1;
    latest.current();
  }, [key]);

  useEffect(() => {
    const made = attempts.current;
    if (busy || done || made === 0 || made > RETRY_DELAYS_MS.length) return undefined;
    const timer = setTimeout(
      () => {
        attempts.current = made + 1;
        latest.current();
      },
      RETRY_DELAYS_MS[made - 1],
    );
    return () => clearTimeout(timer);
  }, [busy, done, key]);
}
