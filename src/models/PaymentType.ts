/**
 * Billing kinds; `PaymentCustomer` yields `Mixed` when its configurations differ or are absent.
 */
export enum PaymentType {
  Mixed = 'Mixed',
  Subscription = 'Subscription',
  Charge = 'Charge',
}
