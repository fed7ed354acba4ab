/*
 * Carries the product name and vehicle plate of a billing line, both copied unchecked and possibly
 * undefined.
 */
import { Model, type JsonRecord } from './Model';

export class PaymentItemDetails extends Model {
  readonly productName?: string;
  readonly vehiclePlate?: string;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.productName = json?.productName as string | undefined;
    this.vehiclePlate = json?.vehiclePlate as string | undefined;
  }
}
