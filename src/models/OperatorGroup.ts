import { Model, type JsonRecord } from './Model';
import { getEnum, modelAlways } from './conversions';
import { PaymentMethods } from './PaymentMethods';
import { ReceiptDeliveryMethod } from './ReceiptDeliveryMethod';

/** The chat settings of the operator group, as the backend sends them. */
export interface ZendeskConfiguration {
  customerChatAccountKey?: string;
  customerChatDepartment?: string;
  [key: string]: unknown;
}

/** The public properties of an operator group. */
export class OperatorGroup extends Model {
  readonly name?: string;
  readonly email?: string;
  readonly country?: string;
  readonly eulaUrl?: string;
  readonly personalDataUsageAgreementUrl?: string;
  readonly personalDataTransferAgreementUrl?: string;
  readonly personalDataProcessingAgreementUrl?: string;
  readonly bookingEnabled?: boolean;
  /** Days between two transfers of a plan; 0 means no wait, null or absent no transfers. */
  readonly permissionTransferTimePeriod?: number | null;
  readonly defaultReceiptDeliveryMethod?: ReceiptDeliveryMethod;
  readonly customerServiceEmail?: string;
  readonly customerServicePhoneNumber?: string;
  readonly dashboardUrl?: string;
  readonly zendeskConfiguration?: ZendeskConfiguration;
  readonly paymentMethods: PaymentMethods;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.name = json?.name as string | undefined;
    this.email = json?.email as string | undefined;
    this.country = json?.country as string | undefined;
    this.eulaUrl = json?.eulaUrl as string | undefined;
    this.personalDataUsageAgreementUrl = json?.personalDataUsageAgreementUrl as string | undefined;
    this.personalDataTransferAgreementUrl = json?.personalDataTransferAgreementUrl as
      string | undefined;
    this.personalDataProcessingAgreementUrl = json?.personalDataProcessingAgreementUrl as
      string | undefined;
    this.bookingEnabled = json?.bookingEnabled as boolean | undefined;
    this.permissionTransferTimePeriod = json?.permissionTransferTimePeriod as
      number | null | undefined;
    this.defaultReceiptDeliveryMethod = getEnum(
      ReceiptDeliveryMethod,
      json?.defaultReceiptDeliveryMethod,
    );
    this.customerServiceEmail = json?.customerServiceEmail as string | undefined;
    this.customerServicePhoneNumber = json?.customerServicePhoneNumber as string | undefined;
    this.dashboardUrl = json?.dashboardUrl as string | undefined;
    this.zendeskConfiguration = json?.zendeskConfiguration as ZendeskConfiguration | undefined;
    // A reply without payment methods still gives the group, only without a publishable key.
    this.paymentMethods = modelAlways(PaymentMethods, json?.paymentMethods);
  }

  /** Transfers are offered unless the period is null or absent; 0 allows them at once. */
  get subscriptionTransferringAllowed(): boolean {
    return (
      this.permissionTransferTimePeriod !== null && this.permissionTransferTimePeriod !== undefined
    );
  }
}
