import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageErrorEvent,
  type ImageProps,
  type ImageSourcePropType,
  type ImageURISource,
} from 'react-native';
import { BASE_URL } from '../../api/clientSettings';
import { HTTP_UNAUTHORIZED } from '../../api/constants';
import { getAuthenticationHeader } from '../../api/tokens';
import { withBackend } from '../../store/sliceHelpers';
import { useInterval } from '../hooks/useInterval';
import { withQueryParameters } from '../urlQuery';
import { authorizedImageSource, releaseImageSource } from './authorizedImageSource';

/** The shortest wait between two loads of a refreshing picture. */
export const MIN_RELOAD_SECONDS = 10;
/** A picture refused this many times in a row is not asked for again while it is shown. */
export const MAX_UNAUTHORIZED_IN_A_ROW = 3;

/** The picture's address for its `counter`th load, never taken from the image cache. */
export function createImageSource(address: string, counter: number) {
  return {
    uri: withQueryParameters(address, { refresh: String(counter) }),
    cache: 'reload' as const,
  };
}

/** The wait between two loads, in ms: at least `MIN_RELOAD_SECONDS`; none without a value. */
export function reloadIntervalMs(seconds: number | null | undefined): number | undefined {
  if (seconds === undefined || seconds === null || Number.isNaN(seconds)) return undefined;
  return Math.max(seconds, MIN_RELOAD_SECONDS) * 1000;
}

// The session token goes only to the backend's own pictures.
function isBackendAddress(uri: string): boolean {
  return !!BASE_URL && (uri === BASE_URL || uri.startsWith(`${BASE_URL}/`));
}

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'failed';

export interface RefreshingImageProps extends Omit<ImageProps, 'source'> {
  uri: string;
  reloadIntervalSeconds?: number;
  authenticationRequired: boolean;
  /** Shown until the first picture has a source. */
  placeholder?: ImageSourcePropType;
}

/**
 * A picture loaded again at its interval under a new address, with the session token where
 * it needs one. A refused token is renewed at most once per interval, and after a few
 * refusals in a row the picture is left as it is.
 */
export function RefreshingImage({
  uri,
  reloadIntervalSeconds,
  authenticationRequired,
  placeholder,
  onLoad,
  ...imageProps
}: RefreshingImageProps): React.JSX.Element {
  const [headers, setHeaders] = useState<Record<string, string>>();
  const [counter, setCounter] = useState(0);
  const [source, setSource] = useState<ImageURISource>();
  const [given, setGiven] = useState(false);
  const unauthorizedInARow = useRef(0);
  const refreshedForCounter = useRef<number | undefined>(undefined);
  const sendsToken = authenticationRequired && isBackendAddress(uri);

  const updateAuthHeader = useCallback(async () => {
    if (!sendsToken) {
      setHeaders(undefined);
      return;
    }
    try {
      setHeaders(await getAuthenticationHeader());
    } catch (error) {
      console.log(`No session for the picture: ${messageOf(error)}`);
    }
  }, [sendsToken]);

  useEffect(() => {
    void updateAuthHeader();
  }, [updateAuthHeader]);

  const onLoadError = useCallback(
    (errorText: string) => {
      // The reply's text only: never the request, whose headers hold the token.
      console.log(`onError: ${JSON.stringify({ error: errorText })}`);
      if (!errorText.includes(String(HTTP_UNAUTHORIZED))) return;
      unauthorizedInARow.current += 1;
      if (unauthorizedInARow.current >= MAX_UNAUTHORIZED_IN_A_ROW) {
        setGiven(true);
        return;
      }
      if (refreshedForCounter.current === counter) return;
      refreshedForCounter.current = counter;
      // The renewal loads with the API objects.
      withBackend(b => b.forceTokenRefresh())
        .then(updateAuthHeader)
        .catch(error => console.log(`Renewing the session failed: ${messageOf(error)}`));
    },
    [counter, updateAuthHeader],
  );

  useEffect(() => {
    if (given || (sendsToken && !headers)) return undefined;
    const wanted = { ...createImageSource(uri, counter), ...(sendsToken ? { headers } : {}) };
    const controller = new AbortController();
    authorizedImageSource(wanted, controller.signal).then(
      made => {
        if (controller.signal.aborted) releaseImageSource(made);
        else setSource(made);
      },
      error => {
        if (!controller.signal.aborted) onLoadError(messageOf(error));
      },
    );
    return () => controller.abort();
    // A refusal handled for this load does not load it again; new headers or a tick do.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, counter, headers, sendsToken, given]);

  // Each picture made for a load is given back once the next one replaces it.
  useEffect(() => () => releaseImageSource(source), [source]);

  useInterval(
    () => setCounter(count => count + 1),
    given ? undefined : reloadIntervalMs(reloadIntervalSeconds),
  );

  const handleError = (event: ImageErrorEvent) => onLoadError(String(event.nativeEvent?.error));

  return (
    <Image
      {...imageProps}
      source={source ?? placeholder ?? {}}
      defaultSource={placeholder as ImageURISource | number | undefined}
      fadeDuration={0}
      onError={source ? handleError : undefined}
      onLoad={event => {
        if (source) unauthorizedInARow.current = 0;
        onLoad?.(event);
      }}
    />
  );
}
