import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { config as appConfig } from '../app/config';
import { BASE_URL, sessionExpired } from './clientSettings';
import { navigate } from '../app/navigation/NavigationService';
import {
  HTTP_UNAUTHORIZED,
  JWT_HEADER_NAME,
  NO_SESSION_HEADER_NAME,
  REFRESH_HEADER_NAME,
  REQUEST_TIMEOUT_MS,
  SESSIONLESS_PATHS,
} from './constants';
import {
  describeHttpError,
  headerValue,
  isHttpError,
  redactHttpError,
  type HttpError,
} from './httpError';
import { getRefreshToken, getTokens, setTokens, type TokenPair } from './tokens';

// Marks of our own on a request's options; axios copies unknown options onto each retry.
type RequestOptions = InternalAxiosRequestConfig & {
  /** A replay after a refresh: a second 401 reaches the caller. */
  tokenReplayed?: boolean;
  /** The forced refresh call: its 401 is a failure, not a reason to refresh. */
  skipTokenRefresh?: boolean;
};

/** What a request or forced refresh waiting for the refresh under way is told when it ends. */
interface RefreshWaiter {
  onToken(jwtToken: string): void;
  /** `failure` is absent when each waiter should fail with its own error. */
  onFail(failure?: unknown): void;
}

let refreshInProgress = false;
let refreshQueue: RefreshWaiter[] = [];

// The refresh call goes around the shared client: none of its headers, none of its interceptors.
// It carries both tokens, so it follows no redirect (see `dropTokenWhereNotWanted`). Made at the
// first refresh.
let refreshClient: AxiosInstance | undefined;

// The shared client whose token handling this is; set as it is made.
let api: AxiosInstance | undefined;
let interceptorIds: { request: number; response: number } | undefined;

/**
 * Gives the shared client its token handling; a second call (another set-up) replaces the
 * first one's, so a 401 is refreshed once.
 */
export function installTokenHandling(client: AxiosInstance): void {
  if (interceptorIds && api) {
    api.interceptors.request.eject(interceptorIds.request);
    api.interceptors.response.eject(interceptorIds.response);
  }
  api = client;
  interceptorIds = {
    request: client.interceptors.request.use(dropTokenWhereNotWanted),
    response: client.interceptors.response.use(undefined, onFailure),
  };
}

// Token handling runs only on a client that has it installed.
function sharedClient(): AxiosInstance {
  if (!api) throw new Error('The backend client is not set up');
  return api;
}

/** A request goes without the session token on the two login paths or with "no-session" true. */
export function isSessionless(options: AxiosRequestConfig): boolean {
  if (SESSIONLESS_PATHS.includes(options.url ?? '')) {
    return true;
  }
  return String(headerValue(options.headers, NO_SESSION_HEADER_NAME)) === 'true';
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

// An absolute URL elsewhere than the backend must not take the session token with it.
function leavesBackend(options: AxiosRequestConfig): boolean {
  const url = options.url ?? '';
  const target = ABSOLUTE_URL.test(url) ? url : `${options.baseURL ?? ''}/`;
  return !(target === BASE_URL || target.startsWith(`${BASE_URL}/`));
}

/**
 * Takes the token off requests that must go without it. A request that keeps it follows no
 * redirect, which could lead it to another origin: the fetch and node stacks heed that (the
 * redirect reaches the caller as its 3xx reply); browsers' and phones' XHR follow by themselves.
 */
function dropTokenWhereNotWanted(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (isSessionless(options) || leavesBackend(options)) {
    options.headers.delete(JWT_HEADER_NAME);
  } else if (options.headers.has(JWT_HEADER_NAME)) {
    options.maxRedirects = 0;
  }
  return options;
}

/** A 401 reply to a request that carried the session. */
export function isTokenExpiredError(error: HttpError): boolean {
  return error.response?.status === HTTP_UNAUTHORIZED;
}

function onFailure(error: unknown): Promise<AxiosResponse> {
  if (isHttpError(error) && error.config && isTokenExpiredError(error)) {
    const options = error.config as RequestOptions;
    // Only the backend's 401 says that the session has expired; another host's says nothing of it.
    if (
      !isSessionless(options) &&
      !leavesBackend(options) &&
      !options.tokenReplayed &&
      !options.skipTokenRefresh
    ) {
      return resetTokenAndReattemptRequest(error);
    }
  }
  return Promise.reject(redactHttpError(error));
}

/**
 * Renews the token pair after a 401 and sends the request again with the new token; requests
 * answered 401 meanwhile wait for the same renewal and are replayed in the order they came.
 */
export async function resetTokenAndReattemptRequest(error: HttpError): Promise<AxiosResponse> {
  let tokens: TokenPair | undefined;
  try {
    tokens = await getTokens();
  } catch (storageFailure) {
    console.warn(`Token storage could not be read: ${describeHttpError(storageFailure)}`);
  }
  const options = error.config as RequestOptions | undefined;
  if (!tokens || !options) {
    throw redactHttpError(error);
  }
  const replay = new Promise<AxiosResponse>((resolve, reject) => {
    refreshQueue.push({
      onToken(jwtToken) {
        options.headers?.set(JWT_HEADER_NAME, jwtToken);
        resolve(sharedClient().request({ ...options, tokenReplayed: true } as RequestOptions));
      },
      onFail(failure) {
        reject(failure === undefined ? redactHttpError(error) : failure);
      },
    });
  });
  if (!refreshInProgress) {
    refreshInProgress = true;
    refreshAndReplay(tokens).catch(unexpected => endRefresh({ failure: unexpected }));
  }
  return replay;
}

/**
 * Renews the token pair for a 401 that reached the app outside the shared client. Fails with
 * no value when no refresh token is stored or the reply holds no pair; never logs out.
 */
export async function forceTokenRefresh(): Promise<void> {
  const refreshToken = await getRefreshToken();
  if (!refreshToken) {
    return Promise.reject();
  }
  const done = new Promise<void>((resolve, reject) => {
    refreshQueue.push({ onToken: () => resolve(), onFail: reject });
  });
  if (!refreshInProgress) {
    refreshInProgress = true;
    forcedRefresh(refreshToken).catch(unexpected => endRefresh({ failure: unexpected }));
  }
  return done;
}

function readPair(body: unknown): TokenPair | undefined {
  if (!body || typeof body !== 'object') {
    return undefined;
  }
  const { jwtToken, refreshToken } = body as Partial<Record<keyof TokenPair, unknown>>;
  return typeof jwtToken === 'string' &&
    jwtToken &&
    typeof refreshToken === 'string' &&
    refreshToken
    ? { jwtToken, refreshToken }
    : undefined;
}

async function refreshAndReplay(tokens: TokenPair): Promise<void> {
  let reply: AxiosResponse<unknown>;
  try {
    refreshClient ??= axios.create({ timeout: REQUEST_TIMEOUT_MS, maxRedirects: 0 });
    reply = await refreshClient.get(`${appConfig?.baseUrl ?? BASE_URL}/refresh`, {
      // The backend's calls share one time-out.
      timeout: sharedClient().defaults.timeout || REQUEST_TIMEOUT_MS,
      headers: { [JWT_HEADER_NAME]: tokens.jwtToken, [REFRESH_HEADER_NAME]: tokens.refreshToken },
    });
  } catch (failure) {
    console.warn(`Token refresh failed: ${describeHttpError(failure)}`);
    // No reply (no connection, time-out) tells nothing of the session: it stays for the next try.
    if (!isHttpError(failure) || failure.response) {
      endSession();
    }
    endRefresh({ failure: redactHttpError(failure) });
    return;
  }
  if (!reply.data) {
    // No pair came back: each waiting request fails with its own 401, the session stays.
    endRefresh({});
    return;
  }
  const pair = readPair(reply.data);
  if (!pair) {
    console.warn('Token refresh reply lacks a token');
    endSession();
    endRefresh({});
    return;
  }
  await installPair(pair);
  endRefresh({ token: pair.jwtToken });
}

async function forcedRefresh(refreshToken: string): Promise<void> {
  let reply: AxiosResponse<unknown>;
  try {
    reply = await sharedClient().get('/refresh', {
      headers: { [REFRESH_HEADER_NAME]: refreshToken },
      skipTokenRefresh: true,
    } as AxiosRequestConfig);
  } catch (failure) {
    endRefresh({ failure });
    return;
  }
  const pair = readPair(reply.data);
  if (!pair) {
    endRefresh({});
    return;
  }
  await installPair(pair);
  endRefresh({ token: pair.jwtToken });
}

// The header is installed before `setTokens` can fail, so the replays go ahead even when a
// listener or the storage write fails.
async function installPair(pair: TokenPair): Promise<void> {
  try {
    await setTokens(pair.jwtToken, pair.refreshToken);
  } catch (failure) {
    console.warn(`Installing the renewed tokens failed: ${describeHttpError(failure)}`);
  }
}

function endSession(): void {
  try {
    const handler = sessionExpired() ?? (() => setTokens());
    Promise.resolve(handler()).catch(failure =>
      console.warn(`Logout failed: ${describeHttpError(failure)}`),
    );
  } catch (failure) {
    console.warn(`Logout failed: ${describeHttpError(failure)}`);
  }
  navigate('LoginView');
}

/** Ends the refresh under way: the flag is cleared and every waiter is told, in arrival order. */
function endRefresh(outcome: { token?: string; failure?: unknown }): void {
  refreshInProgress = false;
  const waiters = refreshQueue;
  refreshQueue = [];
  for (const waiter of waiters) {
    if (outcome.token) {
      waiter.onToken(outcome.token);
    } else {
      waiter.onFail(outcome.failure);
    }
  }
}
