import { Model, type JsonRecord } from './Model';
import { modelAlways } from './conversions';
import type { PaymentProvider } from './PaymentProvider';
import { StripePaymentMethodDetails } from './StripePaymentMethodDetails';

/** A card of the customer stored at the payment provider. */
export class PaymentMethod extends Model {
  readonly id: number;
  readonly details: StripePaymentMethodDetails;
  /** Kept as received: a text that names no member stays as it came. */
  readonly provider?: PaymentProvider;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.id = json?.id as number;
    this.details = modelAlways(StripePaymentMethodDetails, json?.details);
    this.provider = json?.provider as PaymentProvider | undefined;
  }
}
