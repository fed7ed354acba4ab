import { NotificationType } from '../../models/NotificationType';
import { translator, type TranslationKey } from '../../ui/translations/translator';

const MESSAGE_KEYS: Partial<Record<string, TranslationKey>> = {
  [NotificationType.UserAdded]: 'account.notifications.userAdded',
  [NotificationType.UserUpdated]: 'account.notifications.userUpdated',
  [NotificationType.PaymentMethodUpdated]: 'account.notifications.paymentMethodUpdated',
  [NotificationType.RefundRequested]: 'account.notifications.refundRequested',
};

/** The banner's text for a message kind; none for `None` or a value outside the enum. */
export function getNotificationMessage(type: NotificationType | string): string | undefined {
  // Own keys only: a value such as "constructor" names no message.
  const key = Object.prototype.hasOwnProperty.call(MESSAGE_KEYS, type)
    ? MESSAGE_KEYS[type]
    : undefined;
  return key ? translator.t(key) : undefined;
}
