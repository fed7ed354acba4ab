/*
 * Shows the member's notifications as a pressable list. useNotifications supplies the entries and
 * the loading flag, mapNotificationToView turns each entry into a row, and a press goes back to
 * openRemedy, which picks the action from the notification's class. Most actions open another
 * screen; a denied permission leads to the app settings and then to a new location request.
 */
import React, { useCallback } from 'react';
import { ScrollView, View } from 'react-native';
import { openAppSettings } from '../../app/services/Geolocation';
import { getDeviceLocation } from '../../store/locationSlice';
import type { Notification } from '../../store/notifications/Notification';
import { PaymentAuthorizationNotification } from '../../store/notifications/PaymentAuthorizationNotification';
import { PermissionDeniedNotification } from '../../store/notifications/PermissionDeniedNotification';
import { SubscriptionCanceledNotification } from '../../store/notifications/SubscriptionCanceledNotification';
import { SubscriptionHaltedNotification } from '../../store/notifications/SubscriptionHaltedNotification';
import { useNotifications } from '../../ui/hooks/useNotifications';
import { Loading } from '../../ui/controls/Loading';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';
import { NotificationItem } from './NotificationsItemView';
import { notificationsViewStyles } from './notificationsViewStyles';

/** Turns each notification into its list entry, whose press hands it to `onPress`. */
export function mapNotificationToView(onPress: (notification: Notification) => void) {
  // Called as a plain function by map, not rendered as a component, so it must not use hooks. The
  // extra index and array that map passes are ignored.
  return function NotificationEntry(notification: Notification): React.JSX.Element {
    return (
      <NotificationItem
        key={notification.getElementKey()}
        title={notification.getTitle()}
        items={notification.getMessages()}
        onPress={() => onPress(notification)}
      />
    );
  };
}

/** The in-app notifications, each leading to where the member can act on it. */
export function NotificationsView(): React.JSX.Element {
  const styles = useStyles(notificationsViewStyles, 'NotificationsView');
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { notificationsAreLoading, notifications } = useNotifications();

  const openRemedy = useCallback(
    (notification: Notification) => {
      // The class alone decides, and the first match wins, so a subclass would have to be tested
      // before its parent. A notification of another class does nothing when pressed.
      if (notification instanceof PaymentAuthorizationNotification) {
        navigation.navigate('BillingDetailsView', { paymentId: notification.payment.id });
      } else if (notification instanceof SubscriptionHaltedNotification) {
        navigation.navigate('AccountDetailsView');
      } else if (notification instanceof SubscriptionCanceledNotification) {
        // The vehicle inside the notification may be missing. Without an id the press does
        // nothing, as the plan screen needs one; the test is against undefined, so an id of 0
        // would still pass.
        const vehicleId = notification.vehicle.vehicle?.id;
        if (vehicleId !== undefined) navigation.navigate('SelectPlanView', { vehicleId });
      } else if (notification instanceof PermissionDeniedNotification) {
        // Once the settings page has opened, ask again: a permission granted there clears the
        // entry. A settings page that does not open asks nothing.
        openAppSettings().then(
          () => void dispatch(getDeviceLocation(undefined)),
          () => undefined,
        );
      }
    },
    [navigation, dispatch],
  );

  // Tested before the list, so that the text for no notifications does not appear while they are
  // still being loaded.
  if (notificationsAreLoading) {
    return (
      <View style={styles.page}>
        <Loading />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {notifications.length === 0 ? (
          <Typography
            type={TypographyType.Title2}
            textAlign={TextAlign.Center}
            text={translator.t('notifications.noNotifications')}
            style={styles.empty}
          />
        ) : (
          notifications.map(mapNotificationToView(openRemedy))
        )}
      </ScrollView>
    </View>
  );
}
