import type { AxiosError } from 'axios';
import { JWT_HEADER_NAME, REFRESH_HEADER_NAME } from './constants';

/** An error of the shared client: the request options and, when a reply came, its status and body. */
export type HttpError<T = unknown> = AxiosError<T>;

/** Tells an error of the HTTP clients by their mark, not by its type (as axios itself does). */
export function isHttpError(value: unknown): value is HttpError {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}

const SECRET_HEADERS = [JWT_HEADER_NAME, REFRESH_HEADER_NAME];

// Axios headers, like a plain record, hold each header as an own property under any case.
const namesOf = (headers: unknown, name: string): string[] =>
  headers && typeof headers === 'object'
    ? Object.keys(headers).filter(key => key.toLowerCase() === name.toLowerCase())
    : [];

/** The value of a header, whatever the case of its name (the last such name wins, as in axios). */
export function headerValue(headers: unknown, name: string): unknown {
  const key = namesOf(headers, name).pop();
  return key === undefined ? undefined : (headers as Record<string, unknown>)[key];
}

function scrubHeaders(headers: unknown): void {
  for (const name of SECRET_HEADERS) {
    for (const key of namesOf(headers, name)) {
      delete (headers as Record<string, unknown>)[key];
    }
  }
}

/**
 * Takes the tokens out of an HTTP error before anyone can keep or log it: the request
 * headers lose the token headers and the underlying request objects are dropped.
 */
export function redactHttpError<T>(error: T): T {
  if (isHttpError(error)) {
    scrubHeaders(error.config?.headers);
    if (error.response) {
      scrubHeaders(error.response.config?.headers);
      error.response.request = undefined;
    }
    error.request = undefined;
  }
  return error;
}

/** "METHOD path status" of a failed request: all that may be logged of it. */
export function describeHttpError(error: unknown): string {
  if (!isHttpError(error)) {
    return error instanceof Error ? error.message : String(error);
  }
  const method = (error.config?.method ?? 'get').toUpperCase();
  const path = (error.config?.url ?? '').split('?')[0];
  return `${method} ${path} ${error.response?.status ?? error.code ?? 'no reply'}`;
}
