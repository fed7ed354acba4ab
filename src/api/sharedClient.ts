import { REQUEST_TIMEOUT_MS } from './constants';
import { createLazyClient } from './lazyClient';

/**
 * The one client of the backend. API objects call it with paths relative to the base URL;
 * `initApi` gives it the base URL, the user agent and the token handling.
 */
export const api = createLazyClient({ timeout: REQUEST_TIMEOUT_MS });
