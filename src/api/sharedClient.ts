import axios from 'axios';
import { REQUEST_TIMEOUT_MS } from './constants';

/**
 * The one client of the backend. API objects call it with paths relative to the base URL;
 * `initApi` gives it the base URL, the user agent and the token handling.
 */
export const api = axios.create({ timeout: REQUEST_TIMEOUT_MS });
