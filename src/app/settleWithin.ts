import { logger } from './logger';

/**
 * Resolves with the task's result, or with the fallback when the task fails or takes longer
 * than `timeoutMs`: a start-up step must never keep the app from drawing.
 */
export function settleWithin<T, F>(
  task: () => Promise<T> | T,
  timeoutMs: number,
  fallback: F,
  label: string,
): Promise<T | F> {
  return new Promise(resolve => {
    const timer = setTimeout(() => {
      logger.log(`Start-up step "${label}" timed out after ${timeoutMs} ms`);
      resolve(fallback);
    }, timeoutMs);
    const finish = (value: T | F) => {
      clearTimeout(timer);
      resolve(value);
    };
    // The task starts now, not on a later tick: start-up steps begin in their order.
    let running: Promise<T>;
    try {
      running = Promise.resolve(task());
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(finish, (error: unknown) => {
      logger.log(`Start-up step "${label}" failed: ${describe(error)}`);
      finish(fallback);
    });
  });
}

// Only the message: an error object may carry request details.
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
