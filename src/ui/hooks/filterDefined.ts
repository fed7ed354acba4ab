type Falsy = undefined | null | false | 0 | '';

/** A list filter that drops absent entries (and false, 0 and the empty text). */
export function filterDefined<T>(value: T | Falsy): value is T {
  return Boolean(value);
}
