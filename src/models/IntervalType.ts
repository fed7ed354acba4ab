/**
 * Units of a payment interval; `PaymentCustomer` falls back to `Months`.
 */
export enum IntervalType {
  Weeks = 'Weeks',
  Months = 'Months',
}
