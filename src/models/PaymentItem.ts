/*
 * One line of a billing entry, with its own converted total and a nested details object.
 */
import { Model, type JsonRecord } from './Model';
import { modelAlways, parseNumber } from './conversions';
import { PaymentItemDetails } from './PaymentItemDetails';

export class PaymentItem extends Model {
  readonly id: number;
  readonly description?: string;
  readonly total: number;
  readonly details: PaymentItemDetails;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.id = json?.id as number;
    this.description = json?.description as string | undefined;
    this.total = parseNumber(json?.total);
    // Present even when the record has no details, so `details.productName` can be read without a
    // check on `details`.
    this.details = modelAlways(PaymentItemDetails, json?.details);
  }
}
