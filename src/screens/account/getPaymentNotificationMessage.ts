import type { Payment } from '../../models/Payment';
import { PaymentState } from '../../models/PaymentState';
import type { TranslationKey } from '../../ui/translations/translator';

/** The banner message of a payment's details: only a payment that awaits authentication has one. */
export function getPaymentNotificationMessage(
  payment: Payment | undefined,
): TranslationKey | undefined {
  return payment?.state === PaymentState.Authenticating
    ? 'billingDetails.notifications.authenticating'
    : undefined;
}
