import type {
  PushDevice,
  PushNotification,
  PushSdk,
  PushSubscription,
} from './PushNotificationsTypes';

import { absentServiceNote } from './absentService';

export type * from './PushNotificationsTypes';

// The push vendor has no SDK for this build: nothing launches and no event ever comes. The
// launch fails, which its provider takes quietly, after one note that push is absent.
const NOT_AVAILABLE = 'Push notifications are not available in the browser';
const noteAbsence = absentServiceNote(NOT_AVAILABLE);
const noSubscription: PushSubscription = { remove: () => undefined };
const unavailable = async (): Promise<never> => {
  throw new Error(NOT_AVAILABLE);
};

export function installPushSdk(_adapter: PushSdk | undefined): void {}

export const launch = (): Promise<void> => {
  noteAbsence();
  return unavailable();
};
export const getCurrentDevice = (): Promise<PushDevice | undefined> => unavailable();
export const onReady = (_listener: () => void): PushSubscription => noSubscription;
export const onDeviceRegistered = (_listener: (device: PushDevice) => void): PushSubscription =>
  noSubscription;
export const onNotificationReceived = (
  _listener: (notification: PushNotification) => void,
): PushSubscription => noSubscription;
export const enableRemoteNotifications = (): Promise<void> => unavailable();
export const hasRemoteNotificationsEnabled = (): Promise<boolean> => unavailable();
export const allowedUI = (): Promise<boolean> => unavailable();
export const presentNotification = (_notification: PushNotification): Promise<void> =>
  unavailable();
export const logCustomEvent = (_name: string, _data?: Record<string, unknown>): Promise<void> =>
  unavailable();
