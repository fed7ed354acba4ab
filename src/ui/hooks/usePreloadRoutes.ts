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
 * Once the screen is drawn and the app is idle, loads the code of the routes it leads to, so
 * that a press opens the next page at once instead of waiting for its chunk.
 */
export function usePreloadRoutes(routes: readonly RouteName[]): void {
  const key = routes.join(',');
  useEffect(
    () =>
      whenIdle(() => {
        // The route table imports the screens; a screen reaches it only when it runs.
        import('../../app/navigation/screens')
          .then(({ preloadScreen }) =>
            Promise.all(key.split(',').map(name => preloadScreen(name as RouteName))),
          )
          .catch((error: unknown) =>
            console.log(`Preloading the next pages failed: ${String((error as Error)?.message)}`),
          );
      }),
    [key],
  );
}
