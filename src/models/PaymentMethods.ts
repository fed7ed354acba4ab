/*
 * Reads provider settings from a record keyed by provider name; only the `Stripe` entry is taken,
 * and it may be undefined.
 */
import { Model, type JsonRecord } from './Model';
import { modelIfPresent } from './conversions';
import { StripePaymentMethod } from './StripePaymentMethod';

/** The payment providers of an operator group. */
export class PaymentMethods extends Model {
  readonly Stripe?: StripePaymentMethod;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.Stripe = modelIfPresent(StripePaymentMethod, json?.Stripe);
  }
}
