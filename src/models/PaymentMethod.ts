import { Model, type JsonRecord } from './Model';
import { modelAlways } from './conversions';
import { StripePaymentMethodDetails } from './StripePaymentMethodDetails';

/** A card of the customer stored at the payment provider. */
export class PaymentMethod extends Model {
  readonly id: number;
  readonly details: StripePaymentMethodDetails;
  /** A `PaymentProvider` name, kept as received. */
  readonly provider?: string;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.id = json?.id as number;
    this.details = modelAlways(StripePaymentMethodDetails, json?.details);
    this.provider = json?.provider as string | undefined;
  }
}
