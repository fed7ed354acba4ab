/*
 * Carries one optional text from the record, cast to a string without a check.
 */
import { Model, type JsonRecord } from './Model';

export class StripePaymentMethod extends Model {
  /** The payment provider's publishable key. */
  readonly publishableKey?: string;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.publishableKey = json?.publishableKey as string | undefined;
  }
}
