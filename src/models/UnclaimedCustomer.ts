import { Model, type JsonRecord } from './Model';
import { modelAlways } from './conversions';
import { Customer } from './Customer';

/** An existing customer record, found by phone number, that a person can claim. */
export class UnclaimedCustomer extends Model {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly phoneNumber?: string;
  readonly customer: Customer;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.firstName = json?.firstName as string | undefined;
    this.lastName = json?.lastName as string | undefined;
    this.phoneNumber = json?.phoneNumber as string | undefined;
    this.customer = modelAlways(Customer, json?.customer);
  }
}
