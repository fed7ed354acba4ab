import React, { useEffect, useRef, type ReactNode } from 'react';
import { commonHeaders } from '../../api/clientSettings';
import { JWT_HEADER_NAME } from '../../api/constants';
import { describeHttpError } from '../../api/httpError';
import { onLoginStateChanged } from '../../api/tokens';
import { withBackend } from '../../store/sliceHelpers';
import { setDevice, setReady } from '../../store/notificareSlice';
import { loadUser } from '../../store/usersSlice';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import {
  allowedUI,
  enableRemoteNotifications,
  getCurrentDevice,
  hasRemoteNotificationsEnabled,
  launch,
  onDeviceRegistered,
  onNotificationReceived,
  onReady,
} from '../services/PushNotifications';
import { showNotificationToast } from './showNotificationToast';

// Without a session token the user cannot be loaded; the request would only fail.
const hasSession = () => !!commonHeaders[JWT_HEADER_NAME];

/**
 * Starts the push SDK, shows received notifications as toasts and ties the device to the
 * signed-in user at the backend; draws only its children.
 */
export function NotificareProvider({ children }: { children: ReactNode }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const user = useAppSelector(state => state.users.user);
  const deviceId = useAppSelector(state => state.notificare.device?.id);
  // Each user and device pair is tied once per run, whether or not the tie succeeded.
  const tiedPairs = useRef(new Set<string>());

  useEffect(() => {
    let mounted = true;
    let launched = false;
    const reloadUser = () => {
      if (hasSession()) {
        void dispatch(loadUser());
      }
    };
    // The push state follows the store's reset at logout; a new session reads the device again.
    const publishDevice = async () => {
      const device = await getCurrentDevice();
      if (!mounted) return;
      dispatch(setReady(true));
      dispatch(setDevice(device));
    };

    const listenerId = onLoginStateChanged.addListener(() => {
      reloadUser();
      if (launched && hasSession()) {
        publishDevice().catch(() => undefined);
      }
    });
    reloadUser();
    const subscriptions = [
      onReady(() => {
        enableRemoteNotifications()
          .then(async () => {
            const enabled = await hasRemoteNotificationsEnabled();
            const allowed = await allowedUI();
            console.log('Remote notifications enabled:', enabled, 'allowed UI:', allowed);
          })
          .catch(error => console.log('Remote notifications:', describeHttpError(error)));
      }),
      onDeviceRegistered(device => dispatch(setDevice(device))),
      onNotificationReceived(showNotificationToast),
    ];
    // A launch that fails leaves the push state empty; nothing is shown.
    launch()
      .then(() => {
        launched = true;
        return publishDevice();
      })
      .catch(() => undefined);

    return () => {
      mounted = false;
      onLoginStateChanged.removeListener(listenerId);
      subscriptions.forEach(subscription => subscription.remove());
    };
  }, [dispatch]);

  useEffect(() => {
    const deviceIds = user?.analyticsDetails?.notificare?.deviceIds;
    if (!user || !deviceId || !Array.isArray(deviceIds) || deviceIds.includes(deviceId)) return;
    const pair = `${user.id}:${deviceId}`;
    if (tiedPairs.current.has(pair)) return;
    tiedPairs.current.add(pair);
    withBackend(b => b.UserAPI.associateDevice(user.id, deviceId))
      .then(() => dispatch(loadUser()))
      .catch(error => console.log('Device not tied to the user:', describeHttpError(error)));
  }, [user, deviceId, dispatch]);

  return <>{children}</>;
}
