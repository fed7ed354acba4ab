import { useCallback } from 'react';
import { useLatest } from './useLatest';

/**
 * A handler whose identity never changes and that calls the latest draw's `handler`: memoised
 * children given it are not drawn again each time their parent is.
 */
export function useStableHandler<A extends unknown[], R>(
  handler: (...args: A) => R,
): (...args: A) => R {
  const latest = useLatest(handler);
  return useCallback((...args: A) => latest.current(...args), [latest]);
}
