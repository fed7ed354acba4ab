/*
 * Turns one payment into a notification: the list key carries the payment's id, the title is the
 * same for every payment, and the lines are made from its items.
 */
import type { Payment } from '../../models/Payment';
import { translator } from '../../ui/translations/translator';
import { Notification, type NotificationMessage } from './Notification';

/** A payment that waits for the customer's authentication; one line per item. */
export class PaymentAuthorizationNotification extends Notification {
  constructor(readonly payment: Payment) {
    super();
  }

  getElementKey(): string {
    return `payment-notification-${this.payment.id}`;
  }

  getTitle(): string {
    return translator.t('notifications.authentication');
  }

  getMessages(): NotificationMessage[] {
    // A payment without items gives no lines; an item without a description keeps its line, with
    // empty text.
    return (this.payment.items ?? []).map(item => ({
      elementKey: String(item.id),
      text: item.description ?? '',
    }));
  }
}
