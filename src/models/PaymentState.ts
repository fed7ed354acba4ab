/**
 * Payment states as texts; not each has a display text: `Authorized` shows as empty.
 */
export enum PaymentState {
  Pending = 'Pending',
  Authorizing = 'Authorizing',
  Authorized = 'Authorized',
  Attempting = 'Attempting',
  Authenticating = 'Authenticating',
  InvoiceSent = 'InvoiceSent',
  Captured = 'Captured',
  Refunded = 'Refunded',
  Closed = 'Closed',
}
