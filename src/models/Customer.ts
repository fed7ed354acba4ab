import { AnalyticsDetails } from './AnalyticsDetails';
import { Model, type JsonRecord } from './Model';
import { getEnum, modelAlways, modelIfPresent, modelList } from './conversions';
import { CustomerType } from './CustomerType';
import { PaymentCustomer } from './PaymentCustomer';
import { Vehicle } from './Vehicle';

// A customer holds its owner, a user, and a user its customer: the two classes build each
// other, so they share this module and neither waits for the other to load. `User.ts` names
// the user for its importers.

/** The customer account. */
export class Customer extends Model {
  readonly id: number;
  readonly type?: CustomerType;
  readonly paymentCustomer: PaymentCustomer;
  readonly companyName?: string;
  readonly billingEmail?: string;
  /** A locale such as "en_US". */
  readonly billingLocale?: string;
  readonly businessId?: string;
  readonly operatorGroupId?: number;
  readonly notes?: string;
  readonly owner?: User;
  readonly vehicles?: Vehicle[];
  readonly primarySiteId?: number;
  readonly isFleetCustomer?: boolean;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.id = json?.id as number;
    this.type = getEnum(CustomerType, json?.type);
    // The backend names it "payment"; records built by the app may name it "paymentCustomer".
    const payment = json?.payment ?? json?.paymentCustomer;
    this.paymentCustomer = modelAlways(PaymentCustomer, payment);
    this.companyName = json?.companyName as string | undefined;
    this.billingEmail = json?.billingEmail as string | undefined;
    this.billingLocale = json?.billingLocale as string | undefined;
    this.businessId = json?.businessId as string | undefined;
    this.operatorGroupId = json?.operatorGroupId as number | undefined;
    this.notes = json?.notes as string | undefined;
    this.owner = modelIfPresent(User, json?.owner);
    this.vehicles = modelList(Vehicle, json?.vehicles);
    this.primarySiteId = json?.primarySiteId as number | undefined;
    this.isFleetCustomer = json?.isFleetCustomer as boolean | undefined;
  }

  /**
   * The record written when the customer is sent: its fields with the payment customer last,
   * under "payment". Fields without a value are left out by the JSON writer.
   */
  toJSON(): JsonRecord {
    return {
      id: this.id,
      type: this.type,
      companyName: this.companyName,
      billingEmail: this.billingEmail,
      billingLocale: this.billingLocale,
      businessId: this.businessId,
      operatorGroupId: this.operatorGroupId,
      notes: this.notes,
      owner: this.owner,
      vehicles: this.vehicles,
      primarySiteId: this.primarySiteId,
      isFleetCustomer: this.isFleetCustomer,
      payment: this.paymentCustomer,
    };
  }
}

/** One login of a customer. */
export class User extends Model {
  readonly id: number;
  readonly customerId?: number;
  /** The e-mail address. */
  readonly username?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly phoneNumber?: string;
  /** The role's name as received; `UserRole` names the roles. */
  readonly role?: string;
  readonly operatorGroupId?: number;
  readonly locale?: string;
  /** The registration reply's code, used at once to log in. */
  readonly loginCode?: string;
  readonly loginCodeToken?: string;
  readonly emailMarketingEnabled?: boolean;
  readonly smsMarketingEnabled?: boolean;
  readonly customer?: Customer;
  readonly analyticsDetails?: AnalyticsDetails;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.id = json?.id as number;
    this.customerId = json?.customerId as number | undefined;
    this.username = json?.username as string | undefined;
    this.firstName = json?.firstName as string | undefined;
    this.lastName = json?.lastName as string | undefined;
    this.phoneNumber = json?.phoneNumber as string | undefined;
    this.role = json?.role as string | undefined;
    this.operatorGroupId = json?.operatorGroupId as number | undefined;
    this.locale = json?.locale as string | undefined;
    this.loginCode = json?.loginCode as string | undefined;
    this.loginCodeToken = json?.loginCodeToken as string | undefined;
    this.emailMarketingEnabled = json?.emailMarketingEnabled as boolean | undefined;
    this.smsMarketingEnabled = json?.smsMarketingEnabled as boolean | undefined;
    this.customer = modelIfPresent(Customer, json?.customer);
    this.analyticsDetails = modelIfPresent(AnalyticsDetails, json?.analyticsDetails);
  }
}
