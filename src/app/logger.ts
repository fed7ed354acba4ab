/**
 * The app's one way to the console: what failed and was handled, and notes for developers.
 * Each call reaches the console when it is made, so a test that spies on `console.log` or
 * `console.warn` still sees it.
 */
export const logger = {
  /** A note for developers that nobody needs to act on. */
  debug: (...args: unknown[]): void => console.debug(...args),
  /** Something that failed and was handled, or a step worth tracing. */
  log: (...args: unknown[]): void => console.log(...args),
  /** Something that failed and leaves the app in a lesser state (e.g. a session not renewed). */
  warn: (...args: unknown[]): void => console.warn(...args),
};
