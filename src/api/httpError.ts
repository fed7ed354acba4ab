import { AxiosHeaders, isAxiosError, type AxiosError } from 'axios';
import { JWT_HEADER_NAME, REFRESH_HEADER_NAME } from './constants';

/** An error of the shared client: the request options and, when a reply came, its status and body. */
export type HttpError<T = unknown> = AxiosError<T>;

/** Tells an error of the HTTP clients by their mark, not by its type. */
export function isHttpError(value: unknown): value is HttpError {
  return isAxiosError(value);
}

const SECRET_HEADERS = [JWT_HEADER_NAME, REFRESH_HEADER_NAME];

function scrubHeaders(headers: unknown): void {
  if (!headers || typeof headers !== 'object') {
    return;
  }
  if (headers instanceof AxiosHeaders) {
    SECRET_HEADERS.forEach(name => headers.delete(name));
    return;
  }
  const record = headers as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (SECRET_HEADERS.some(name => name.toLowerCase() === key.toLowerCase())) {
      delete record[key];
    }
  }
}

/**
 * Takes the tokens out of an HTTP error before anyone can keep or log it: the request
 * headers lose the token headers and the underlying request objects are dropped.
 */
export function redactHttpError<T>(error: T): T {
  if (isAxiosError(error)) {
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
  if (!isAxiosError(error)) {
    return error instanceof Error ? error.message : String(error);
  }
  const method = (error.config?.method ?? 'get').toUpperCase();
  const path = (error.config?.url ?? '').split('?')[0];
  return `${method} ${path} ${error.response?.status ?? error.code ?? 'no reply'}`;
}
