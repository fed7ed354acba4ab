import Toast from 'react-native-toast-message';
import { describeHttpError } from '../../api/httpError';
import { presentNotification, type PushNotification } from '../services/PushNotifications';

/** Shows a received notification as a toast that stays until pressed; the press presents it. */
export function showNotificationToast(notification: PushNotification): void {
  Toast.show({
    type: 'success',
    text1: notification.title,
    text2: notification.subtitle,
    autoHide: false,
    onPress: () => {
      Toast.hide();
      presentNotification(notification).catch(error =>
        console.log('Failed to present the notification', describeHttpError(error)),
      );
    },
  });
}
