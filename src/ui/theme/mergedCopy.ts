// Style data is plain records, arrays and values; these two cover what the style overrides need
// without the general-purpose clone and merge of a utility library in the start-up code.

type Container = Record<string, unknown> | unknown[];

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A deep copy of plain records and arrays; anything else is kept as it is. */
export function copyDeep<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyDeep) as T;
  if (!isPlainRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) copy[key] = copyDeep(value[key]);
  return copy as T;
}

function mergeInto(target: Container, source: Container): void {
  const into = target as Record<string, unknown>;
  const from = source as Record<string, unknown>;
  for (const key of Object.keys(from)) {
    const next = from[key];
    const current = into[key];
    if (Array.isArray(next)) {
      // Arrays merge entry by entry into an array already there.
      const merged = Array.isArray(current) ? current : [];
      mergeInto(merged, next);
      into[key] = merged;
    } else if (isPlainRecord(next)) {
      const merged = current !== null && typeof current === 'object' ? (current as Container) : {};
      mergeInto(merged, next);
      into[key] = merged;
    } else if (next !== undefined || !(key in into)) {
      // An undefined member leaves a value already there.
      into[key] = next;
    }
  }
}

/** A deep copy of `base` with `override` merged into it member by member; `base` is untouched. */
export function mergedCopy<T>(base: T, override: object): T {
  const copy = copyDeep(base);
  if (copy === null || typeof copy !== 'object') return copy;
  mergeInto(copy as Container, override as Container);
  return copy;
}
