import type { AxiosRequestConfig } from 'axios';

/** A copy of the options whose headers ask for the given version of the backend's media type. */
export function setApiVersion(options: AxiosRequestConfig, version: number): AxiosRequestConfig {
  return {
    ...options,
    headers: {
      ...(options.headers as Record<string, unknown> | undefined),
      Accept: `application/vnd.quorvane.core.v${version}+json`,
    },
  } as AxiosRequestConfig;
}

/**
 * The file name of a content-disposition header value: the text after "filename=" up to the
 * next ";", without quotes. Any directory part is dropped, since the name comes from outside
 * and is used to name a file on the device.
 */
export function parseContentDisposition(value: string | null | undefined): string | undefined {
  if (!value) {
    return undefined;
  }
  const start = value.indexOf('filename=');
  if (start < 0) {
    return undefined;
  }
  const rest = value.slice(start + 'filename='.length);
  const end = rest.indexOf(';');
  const name = (end < 0 ? rest : rest.slice(0, end)).replace(/["']/g, '');
  const baseName = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  return baseName || undefined;
}

/** An object of [key, value] pairs; a later pair overwrites an earlier one with the same key. */
export function convertArrayToObject<V>(
  pairs: ReadonlyArray<readonly [string, V]>,
): Record<string, V> {
  const result: Record<string, V> = {};
  for (const [key, value] of pairs) {
    result[key] = value;
  }
  return result;
}

/** An object with the same keys, each value replaced by `map(key, value)`. */
export function mapObjectToNewType<V, R>(
  object: Record<string, V>,
  map: (key: string, value: V) => R,
): Record<string, R> {
  const result: Record<string, R> = {};
  for (const key of Object.keys(object)) {
    result[key] = map(key, object[key]);
  }
  return result;
}
