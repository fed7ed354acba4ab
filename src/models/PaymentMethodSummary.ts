import { Model, type JsonRecord } from './Model';
import { modelIfPresent } from './conversions';
import { PaymentMethodDetails } from './PaymentMethodDetails';

/** The card that a billing entry was paid with. */
export class PaymentMethodSummary extends Model {
  readonly details?: PaymentMethodDetails;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.details = modelIfPresent(PaymentMethodDetails, json?.details);
  }
}
