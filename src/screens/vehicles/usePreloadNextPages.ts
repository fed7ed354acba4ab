import { useEffect } from 'react';
import type { RouteName } from '../../app/navigation/RootStackParamList';

function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 1000);
  return () => clearTimeout(timer);
}

/**
 * Loads the code of the pages this one leads to once it is drawn and the app is idle, so that
 * a press opens them at once instead of waiting on their chunk.
 */
export function usePreloadNextPages(routes: readonly RouteName[]): void {
  useEffect(
    () =>
      whenIdle(() => {
        // The route table imports the screens, so a screen reaches it only when it runs.
        import('../../app/navigation/screens')
          .then(({ preloadScreen }) => Promise.all(routes.map(preloadScreen)))
          .catch((error: unknown) =>
            console.log(`Preloading the next pages failed: ${String((error as Error)?.message)}`),
          );
      }),
    // The pages a screen leads to do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}
