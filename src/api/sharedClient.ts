import axios, { type RawAxiosRequestHeaders } from 'axios';
import { installTokenHandling } from './apiClient';
import { commonHeaders, whenSetUp } from './clientSettings';
import { REQUEST_TIMEOUT_MS } from './constants';

/**
 * The one client of the backend. API objects call it with paths relative to the base URL;
 * `initApi` gives it the base URL, the user agent and the token handling, also when it ran
 * before this client was made.
 */
export const api = axios.create({ timeout: REQUEST_TIMEOUT_MS });

// The recorded headers themselves, so that a login or logout reaches the next request.
api.defaults.headers.common = commonHeaders as RawAxiosRequestHeaders;

whenSetUp(baseUrl => {
  api.defaults.baseURL = baseUrl;
  installTokenHandling(api);
});
