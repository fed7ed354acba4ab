/** Request header that carries the session token. */
export const JWT_HEADER_NAME = 'x-auth-token';
/** Request header whose value true marks a call as session-less. */
export const NO_SESSION_HEADER_NAME = 'no-session';
/** Request header that carries the refresh token on the refresh call. */
export const REFRESH_HEADER_NAME = 'X-Auth-Token-Refresh';
/** Reply status that starts the renewal of the token pair. */
export const HTTP_UNAUTHORIZED = 401;

/** Storage keys of the token pair: the only data the app keeps on the device. */
export const JWT_TOKEN_KEY = 'jwtToken';
export const REFRESH_TOKEN_KEY = 'refreshToken';
export const TOKEN_KEYS = [JWT_TOKEN_KEY, REFRESH_TOKEN_KEY] as const;

/** Paths that always go out without the session token (whole-path comparison). */
export const SESSIONLESS_PATHS: readonly string[] = ['/login', '/users/request-login-code'];

/** Every request gives up after this long; axios would otherwise wait for ever. */
export const REQUEST_TIMEOUT_MS = 30_000;
