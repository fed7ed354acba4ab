import { Model, type JsonRecord } from './Model';

export class PaymentCustomerDetails extends Model {
  /** A `ReceiptDeliveryMethod` name, kept as received. */
  readonly receiptDeliveryMethod?: string;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.receiptDeliveryMethod = json?.receiptDeliveryMethod as string | undefined;
  }
}
