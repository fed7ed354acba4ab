import { Platform } from 'react-native';

// The backend client is made with the API objects, after the first screen; what the app sets
// before that (at start, at a login) is recorded here and handed to it when it is made.

/** The configured base URL less one trailing "/"; set by `initApi`. */
export let BASE_URL = ''; // a live binding, set by initApi

/**
 * The headers every backend request carries: the user agent and the session token. The
 * client's common headers are this very record, so a change reaches its next request.
 */
export const commonHeaders: Record<string, string | undefined> = {};

type SessionExpiredHandler = () => void | Promise<void>;
let sessionExpiredHandler: SessionExpiredHandler | undefined;

/**
 * Sets what runs when a refresh fails and the session is over (the app's logout); the
 * client then opens "LoginView". Until one is set, the tokens are cleared.
 */
export function setSessionExpiredHandler(handler: SessionExpiredHandler): void {
  sessionExpiredHandler = handler;
}

/** The handler set by `setSessionExpiredHandler`, if any. */
export function sessionExpired(): SessionExpiredHandler | undefined {
  return sessionExpiredHandler;
}

type SetUp = (baseUrl: string) => void;
let setUpClient: SetUp | undefined;
let setUpWith: string | undefined;

/**
 * Sets up the backend client: base URL less one trailing "/", user agent, token handling.
 * A client made later is set up as it is made.
 */
export function initApi(baseUrl: string, userAgent: string): void {
  BASE_URL = baseUrl.replace(/\/$/, '');
  // Browsers refuse a script's User-Agent and send their own.
  if (Platform.OS !== 'web') {
    commonHeaders['User-Agent'] = userAgent;
  }
  setUpWith = BASE_URL;
  setUpClient?.(BASE_URL);
}

/** Called once by the client as it is made: `setUp` runs now if `initApi` ran, and at each call. */
export function whenSetUp(setUp: SetUp): void {
  setUpClient = setUp;
  if (setUpWith !== undefined) setUp(setUpWith);
}
