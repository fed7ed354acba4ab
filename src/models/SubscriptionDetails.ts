import type { DateTime } from 'luxon';

/** The current billing period of a subscription. */
export interface SubscriptionDetails {
  currentPeriodStart?: DateTime;
  currentPeriodEnd?: DateTime;
}
