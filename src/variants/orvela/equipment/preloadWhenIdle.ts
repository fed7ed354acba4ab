import { logger } from '../../../app/logger';

/**
 * Loads code the member is likely to open next once the page has drawn and the thread is idle,
 * so that opening it waits for no download. Returns the cancel.
 */
export function preloadWhenIdle(load: () => Promise<unknown>, what: string): () => void {
  const task = () => {
    load().catch((error: unknown) =>
      logger.log(`Preloading ${what} failed: ${String((error as Error)?.message)}`),
    );
  };
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 1000);
  return () => clearTimeout(timer);
}
