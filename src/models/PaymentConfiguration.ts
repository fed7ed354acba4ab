/*
 * Holds the payment type and interval of one configuration, either of which may be undefined.
 * `PaymentCustomer` condenses a list of these into one type and one interval.
 */
import { Model, type JsonRecord } from './Model';
import { getEnum } from './conversions';
import { IntervalType } from './IntervalType';
import { PaymentType } from './PaymentType';

export class PaymentConfiguration extends Model {
  readonly paymentType?: PaymentType;
  readonly intervalType?: IntervalType;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.paymentType = getEnum(PaymentType, json?.paymentType);
    this.intervalType = getEnum(IntervalType, json?.intervalType);
  }
}
