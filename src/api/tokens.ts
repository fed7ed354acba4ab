import { jwtDecode } from 'jwt-decode';
import { tokenStorage } from '../app/services/TokenStorage';
import { convertArrayToObject } from './apiUtils';
import { JWT_HEADER_NAME, JWT_TOKEN_KEY, REFRESH_TOKEN_KEY, TOKEN_KEYS } from './constants';
import { commonHeaders } from './clientSettings';
import { createEventListenerMap } from './eventListenerMap';

export interface TokenPair {
  jwtToken: string;
  refreshToken: string;
}

/** The claims of the session token that the app reads. */
export interface TokenPayload {
  customerId?: number;
  [claim: string]: unknown;
}

type LoginStateArgs = [jwtToken: string | undefined, refreshToken: string | undefined];

const [loginStateListeners, notifyLoginState] = createEventListenerMap<LoginStateArgs>();

/** Listeners hear (id, session token, refresh token) at every `setTokens`: login, refresh, logout. */
export const onLoginStateChanged = loginStateListeners;

/**
 * Installs the pair (both given) or clears it (either missing). The header and the
 * notification take effect at once; the promise settles when the storage write does.
 * A listener that throws does not keep the storage from being written: its failure is
 * reported after the write.
 */
export async function setTokens(
  jwtToken?: string | null,
  refreshToken?: string | null,
): Promise<void> {
  const complete = !!jwtToken && !!refreshToken;
  if (complete) {
    commonHeaders[JWT_HEADER_NAME] = jwtToken;
  } else {
    delete commonHeaders[JWT_HEADER_NAME];
  }
  let listenerFailed = false;
  let listenerFailure: unknown;
  try {
    notifyLoginState(jwtToken ?? undefined, refreshToken ?? undefined);
  } catch (failure) {
    listenerFailed = true;
    listenerFailure = failure;
  }
  if (complete) {
    await tokenStorage.multiSet([
      [JWT_TOKEN_KEY, jwtToken],
      [REFRESH_TOKEN_KEY, refreshToken],
    ]);
  } else {
    await tokenStorage.multiRemove(TOKEN_KEYS);
  }
  if (listenerFailed) {
    throw listenerFailure;
  }
}

/** The stored pair, when both tokens are stored and non-empty. */
export async function getTokens(): Promise<TokenPair | undefined> {
  const stored = convertArrayToObject(await tokenStorage.multiGet(TOKEN_KEYS));
  const jwtToken = stored[JWT_TOKEN_KEY];
  const refreshToken = stored[REFRESH_TOKEN_KEY];
  return jwtToken && refreshToken ? { jwtToken, refreshToken } : undefined;
}

/** The stored refresh token alone. */
export async function getRefreshToken(): Promise<string | undefined> {
  const [[, refreshToken]] = await tokenStorage.multiGet([REFRESH_TOKEN_KEY]);
  return refreshToken || undefined;
}

/** The decoded, unverified payload of the installed session token; nothing when none decodes. */
export function getTokenPayload(): TokenPayload | undefined {
  const token = commonHeaders[JWT_HEADER_NAME];
  if (typeof token !== 'string' || !token) {
    return undefined;
  }
  try {
    return jwtDecode<TokenPayload>(token);
  } catch {
    return undefined;
  }
}

/** A header record with the stored session token, for requests made outside the shared client. */
export async function getAuthenticationHeader(): Promise<Record<string, string>> {
  const tokens = await getTokens();
  if (!tokens) {
    throw new Error('Unauthorized');
  }
  return { [JWT_HEADER_NAME]: tokens.jwtToken };
}
