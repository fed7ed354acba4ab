import { DateTime } from 'luxon';
import type { JsonRecord, Model } from './Model';

// Decimal text only: no hexadecimal, no "Infinity".
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/** True for a JSON object (not null, not a list). */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself, or an empty one for anything else, so fields can be read without checks. */
export function recordOrEmpty(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/**
 * A number as received: a number unchanged; a text read whole as a decimal (blanks around it
 * ignored, empty gives 0); null gives 0; anything else, absent included, gives NaN.
 */
export function parseNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return DECIMAL.test(text) ? Number(text) : NaN;
  }
  return NaN;
}

/** The decimal number at the start of a text ("12.5 USD" gives 12.5); a number unchanged; else NaN. */
export function parseLeadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const match = LEADING_DECIMAL.exec(value);
    return match ? Number(match[1]) : NaN;
  }
  return NaN;
}

/** No value for absent, null, false, 0 and ""; otherwise the number as `parseNumber` reads it. */
export function getNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || value === false || value === 0 || value === '') {
    return undefined;
  }
  return parseNumber(value);
}

/**
 * No value for absent, null and ""; otherwise the point in time of an ISO 8601 text. Anything
 * unreadable gives an invalid date, which is set but compares false with every other.
 */
export function getDate(value: unknown): DateTime | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') return DateTime.invalid('not a date text');
  return DateTime.fromISO(value);
}

/**
 * The member of an enum whose name equals the text; no value for any other text. The reverse
 * entries of a numeric enum ("0" to its name) are not names and never match.
 */
export function getEnum<E extends Record<string, string | number>>(
  enumObject: E,
  value: unknown,
): E[keyof E] | undefined {
  if (typeof value !== 'string' || !Object.prototype.hasOwnProperty.call(enumObject, value)) {
    return undefined;
  }
  const member = enumObject[value];
  const isReverseEntry = typeof member === 'string' && typeof enumObject[member] === 'number';
  return isReverseEntry ? undefined : (member as E[keyof E]);
}

type ModelClass<T extends Model> = new (json?: JsonRecord | null) => T;

/** An instance built from the nested record when there is one; otherwise no value. */
export function modelIfPresent<T extends Model>(
  Type: ModelClass<T>,
  value: unknown,
): T | undefined {
  return isRecord(value) ? new Type(value) : undefined;
}

/** An instance built from the nested record, or from nothing when there is none. */
export function modelAlways<T extends Model>(Type: ModelClass<T>, value: unknown): T {
  return new Type(isRecord(value) ? value : undefined);
}

/** One converted element per element of a JSON list; no value when the key holds no list. */
export function listOf<T>(value: unknown, convert: (element: unknown) => T): T[] | undefined {
  return Array.isArray(value) ? value.map(element => convert(element)) : undefined;
}

/** A list of model instances, one per element; no value when the key holds no list. */
export function modelList<T extends Model>(Type: ModelClass<T>, value: unknown): T[] | undefined {
  return listOf(value, element => modelAlways(Type, element));
}

/**
 * A new instance of the same class with some fields replaced. Models never change after their
 * constructor; a rule that needs a changed one builds a copy with this.
 */
export function copyModel<T extends Model>(instance: T, changes: Partial<T>): T {
  return Object.assign(
    Object.create(Object.getPrototypeOf(instance) as object | null) as T,
    instance,
    changes,
  );
}
