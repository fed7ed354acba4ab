import { useEffect, useRef, type DependencyList } from 'react';

/**
 * Calls the newest `callback` every `delay` ms while the component is shown; no timer without
 * a delay. The timer restarts when the delay or any of `deps` changes.
 */
export function useInterval(
  callback: () => void,
  delay: number | null | undefined,
  deps: DependencyList = [],
): void {
  const savedCallback = useRef(callback);

  // Declared before the timer's effect so a tick after a redraw sees that redraw's callback.
  useEffect(() => {
    savedCallback.current = callback;
  }, [callback]);

  useEffect(
    () => {
      if (typeof delay !== 'number') {
        return undefined;
      }
      const id = setInterval(() => savedCallback.current(), delay);
      return () => clearInterval(id);
    },
    // The caller's extra dependencies restart the timer, compared one by one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [delay, ...deps],
  );
}
