/** A backend record as JSON gives it. */
export type JsonRecord = Record<string, unknown>;

/**
 * The common base of every model class. Derived constructors copy the fields they know from the
 * backend record, which may be absent; the base keeps nothing of it.
 */
export abstract class Model {
  constructor(_json?: JsonRecord | null) {}
}
