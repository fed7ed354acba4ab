import { Model, type JsonRecord } from './Model';
import { recordOrEmpty } from './conversions';

/** Card details, from either shape in which the payment provider describes a card. */
export class StripePaymentMethodDetails extends Model {
  readonly brand?: string;
  readonly last4?: string;
  readonly expirationMonth?: number;
  readonly expirationYear?: number;
  /** The provider's funding word, such as "credit" or "debit". */
  readonly funding?: string;

  constructor(json?: JsonRecord | null) {
    super(json);
    const card = json?.object === 'payment_method' ? recordOrEmpty(json.card) : (json ?? {});
    this.brand = card.brand as string | undefined;
    this.last4 = card.last4 as string | undefined;
    this.expirationMonth = card.exp_month as number | undefined;
    this.expirationYear = card.exp_year as number | undefined;
    this.funding = card.funding as string | undefined;
  }
}
