/*
 * Reads a customer's cards, address, details and payment configurations from a backend record. The
 * default card, the payment type and the interval are worked out from those lists at each read,
 * and missing lists are tolerated: the type and interval then take their fallback values, and the
 * default card is undefined.
 */
import { Model, type JsonRecord } from './Model';
import { modelAlways, modelIfPresent, modelList } from './conversions';
import { Address } from './Address';
import { IntervalType } from './IntervalType';
import { PaymentConfiguration } from './PaymentConfiguration';
import { PaymentCustomerDetails } from './PaymentCustomerDetails';
import { PaymentMethod } from './PaymentMethod';
import { PaymentType } from './PaymentType';

/** The customer's side at the payment provider. */
export class PaymentCustomer extends Model {
  readonly paymentMethods?: PaymentMethod[];
  readonly defaultPaymentMethodId?: number;
  readonly address?: Address;
  readonly details: PaymentCustomerDetails;
  readonly paymentConfigurations?: PaymentConfiguration[];

  constructor(json?: JsonRecord | null) {
    super(json);
    this.paymentMethods = modelList(PaymentMethod, json?.paymentMethods);
    this.defaultPaymentMethodId = json?.defaultPaymentMethodId as number | undefined;
    this.address = modelIfPresent(Address, json?.address);
    this.details = modelAlways(PaymentCustomerDetails, json?.details);
    // The record's key is `configurations`, which differs from the field's name.
    this.paymentConfigurations = modelList(PaymentConfiguration, json?.configurations);
  }

  get defaultPaymentMethod(): PaymentMethod | undefined {
    // An id of 0 counts as no default, just like a missing one.
    if (!this.defaultPaymentMethodId) return undefined;
    // Also undefined when the id matches no card in the list, so a set id does not guarantee a
    // card.
    return this.paymentMethods?.find(method => method.id === this.defaultPaymentMethodId);
  }

  get paymentType(): PaymentType {
    const types = (this.paymentConfigurations ?? []).map(
      configuration => configuration.paymentType,
    );
    const subscription = types.includes(PaymentType.Subscription);
    const charge = types.includes(PaymentType.Charge);
    if (subscription && !charge) return PaymentType.Subscription;
    if (charge && !subscription) return PaymentType.Charge;
    // Reached with both kinds but also with neither, so a customer without configurations is
    // `Mixed` too.
    return PaymentType.Mixed;
  }

  get paymentInterval(): IntervalType {
    const weekly = (this.paymentConfigurations ?? []).some(
      configuration => configuration.intervalType === IntervalType.Weeks,
    );
    // One weekly configuration outweighs the monthly ones: Months, Weeks, Months gives `Weeks`. An
    // empty list, or one without known intervals, gives `Months`.
    return weekly ? IntervalType.Weeks : IntervalType.Months;
  }
}
