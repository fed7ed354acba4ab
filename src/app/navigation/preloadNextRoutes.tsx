import React, { Suspense, useEffect, useSyncExternalStore } from 'react';
import { lazyComponent } from './lazyScreen';
import type { RouteName } from './RootStackParamList';
import { nextRoutes } from './routeTable';
import { isWaitingForScreen, onWaitingForScreen } from './screenLoading';
import { preloadScreen } from './screens';
import { logger } from '../logger';

/** Runs `task` once the current frame is drawn and the app is idle. */
export function afterDrawnAndIdle(task: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(task);
      cancelIdle = () => cancelIdleCallback(id);
    } else {
      const timer = setTimeout(task, 1000);
      cancelIdle = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}

/** Loads the routes' code one after another, in their order; a failure is noted and skipped. */
export async function preloadInOrder(
  routes: readonly RouteName[],
  isCancelled: () => boolean,
): Promise<void> {
  for (const route of routes) {
    if (isCancelled()) {
      return;
    }
    await preloadScreen(route).catch((error: unknown) =>
      logger.log(`Preloading ${route} failed: ${String((error as Error)?.message)}`),
    );
  }
}

/**
 * Drawn inside a page's boundary, so it runs only once the page itself has drawn: then, when
 * the app is idle, loads the code of the pages the route table says it leads to.
 */
export function PreloadNextRoutes({ route }: { route: RouteName }): null {
  useEffect(() => {
    const routes = nextRoutes(route);
    if (routes.length === 0) {
      return undefined;
    }
    let cancelled = false;
    const cancel = afterDrawnAndIdle(() => {
      void preloadInOrder(routes, () => cancelled);
    });
    return () => {
      cancelled = true;
      cancel();
    };
  }, [route]);
  return null;
}

const Loading = lazyComponent(
  () => import('../../ui/controls/Loading'),
  m => m.Loading,
);

/**
 * The busy overlay over the stack while a navigation waits long for its page's code. Its own
 * boundary keeps the overlay's code, while it loads, from suspending the stack beneath.
 */
export function ScreenWaitOverlay(): React.JSX.Element | null {
  const waiting = useSyncExternalStore(onWaitingForScreen, isWaitingForScreen);
  return waiting ? (
    <Suspense fallback={null}>
      <Loading />
    </Suspense>
  ) : null;
}
