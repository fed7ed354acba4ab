/**
 * Ways to deliver a receipt, as texts such as 'Email' in the payment details.
 */
export enum ReceiptDeliveryMethod {
  PlatformDefault = 'PlatformDefault',
  Email = 'Email',
  Manual = 'Manual',
}
