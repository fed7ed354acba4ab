import axios from 'axios';
import { REQUEST_TIMEOUT_MS } from './constants';

/**
 * A bare client for outside services (geocoding): it never carries the session token,
 * the app's headers or the token handling of the backend client.
 */
export const externalClient = axios.create({ timeout: REQUEST_TIMEOUT_MS });
