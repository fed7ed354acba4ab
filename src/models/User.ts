import { Model, type JsonRecord } from './Model';
import { modelIfPresent } from './conversions';
import { AnalyticsDetails } from './AnalyticsDetails';
import { Customer } from './Customer';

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
