import { Model, type JsonRecord } from './Model';
import type { ReceiptDeliveryMethod } from './ReceiptDeliveryMethod';

export class PaymentCustomerDetails extends Model {
  /** Kept as received: a text that names no member stays as it came. */
  readonly receiptDeliveryMethod?: ReceiptDeliveryMethod;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.receiptDeliveryMethod = json?.receiptDeliveryMethod as ReceiptDeliveryMethod | undefined;
  }
}
