/** The message of the account's banner after a change; `None` hides the banner. */
export enum NotificationType {
  None = 'none',
  UserAdded = 'userAdded',
  UserUpdated = 'userUpdated',
  PaymentMethodUpdated = 'paymentMethodUpdated',
  RefundRequested = 'refundRequested',
}
