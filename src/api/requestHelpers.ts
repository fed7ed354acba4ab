import type { JsonRecord } from '../models/Model';

/**
 * An id as a path segment: a whole, non-negative number (or its digits as text), encoded.
 * Anything else fails before a request is sent, so no value can reshape the path.
 */
export function pathId(value: unknown, name: string): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\d{1,16}$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new Error(`Invalid ${name}`);
  }
  return encodeURIComponent(text);
}

/** A reply that must be a list; anything else fails like a malformed reply. */
export function asList(data: unknown, what: string): JsonRecord[] {
  if (!Array.isArray(data)) {
    throw new Error(`Unexpected reply for ${what}`);
  }
  return data as JsonRecord[];
}

/** A reply that must be an object; anything else fails like a malformed reply. */
export function requireRecord(data: unknown, what: string): JsonRecord {
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error(`Unexpected reply for ${what}`);
  }
  return data as JsonRecord;
}

/** The body without its absent members; members set to null stay. */
export function withoutAbsent<T extends object>(body: T): T {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)) as T;
}

/** Only the named fields of a body, in that order. */
export function pickFields<T extends object, K extends keyof T>(
  body: T,
  fields: readonly K[],
): Pick<T, K> {
  return Object.fromEntries(fields.map(field => [field, body[field]])) as Pick<T, K>;
}
