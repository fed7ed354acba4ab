/**
 * Text names of the providers that a stored `PaymentMethod` can refer to.
 */
export enum PaymentProvider {
  Stripe = 'Stripe',
  Payworks = 'Payworks',
}
