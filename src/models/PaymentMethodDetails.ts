/*
 * Holds a card's brand and `last4`, the latter typed as text, which keeps leading zeros as in
 * "0042".
 */
import { Model, type JsonRecord } from './Model';

export class PaymentMethodDetails extends Model {
  readonly brand?: string;
  readonly last4?: string;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.brand = json?.brand as string | undefined;
    this.last4 = json?.last4 as string | undefined;
  }
}
