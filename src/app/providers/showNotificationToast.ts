import { describeHttpError } from '../../api/httpError';
import { presentNotification, type PushNotification } from '../services/PushNotifications';
import { hideToast, showToast } from '../toast/toast';
import { logger } from '../logger';

/** Shows a received notification as a toast that stays until pressed; the press presents it. */
export function showNotificationToast(notification: PushNotification): void {
  showToast({
    type: 'success',
    text1: notification.title,
    text2: notification.subtitle,
    autoHide: false,
    onPress: () => {
      hideToast();
      presentNotification(notification).catch(error =>
        logger.log('Failed to present the notification', describeHttpError(error)),
      );
    },
  });
}
