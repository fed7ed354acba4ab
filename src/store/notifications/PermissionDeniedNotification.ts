/*
 * Turns one refused permission into a notification with a single line. The enum member's name goes
 * into the list key and into both translation keys.
 */
import { DeniedPermission } from '../../models/DeniedPermission';
import { translator, type TranslationKey } from '../../ui/translations/translator';
import { Notification, type NotificationMessage } from './Notification';

/** A device permission that the customer refused. */
export class PermissionDeniedNotification extends Notification {
  constructor(readonly permission: DeniedPermission) {
    super();
  }

  private get name(): string {
    // Looks up the member's name from its value, such as location; renaming a member therefore
    // also changes which translations are found.
    return DeniedPermission[this.permission];
  }

  getElementKey(): string {
    return `permission-denied-notification-${this.name}`;
  }

  getTitle(): string {
    // The key is put together at run time, so the cast is needed, and the compiler does not notice
    // a missing translation.
    return translator.t(`notifications.permissionDenied.${this.name}` as TranslationKey);
  }

  getMessages(): NotificationMessage[] {
    const key = `notifications.permissionDenied.${this.name}.text` as TranslationKey;
    return [{ elementKey: '', text: translator.t(key) }];
  }
}
