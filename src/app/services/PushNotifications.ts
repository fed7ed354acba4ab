import type {
  PushDevice,
  PushNotification,
  PushSdk,
  PushSubscription,
} from './PushNotificationsTypes';

export type * from './PushNotificationsTypes';

// The vendor's React Native SDK is linked by the phone build, which installs its adapter at
// start-up. Until one is installed every call fails and no event comes, as with an SDK that
// did not launch.
let sdk: PushSdk | undefined;

const NOT_AVAILABLE = 'Push SDK is not available';
const noSubscription: PushSubscription = { remove: () => undefined };

/** Installs the SDK adapter that this module talks to; `undefined` removes it. */
export function installPushSdk(adapter: PushSdk | undefined): void {
  sdk = adapter;
}

function requireSdk(): PushSdk {
  if (!sdk) {
    throw new Error(NOT_AVAILABLE);
  }
  return sdk;
}

/** Launches the push SDK. */
export async function launch(): Promise<void> {
  await requireSdk().launch();
}

/** The device as the SDK knows it now, if it has registered one. */
export async function getCurrentDevice(): Promise<PushDevice | undefined> {
  return (await requireSdk().getCurrentDevice()) ?? undefined;
}

export function onReady(listener: () => void): PushSubscription {
  return sdk?.onReady(listener) ?? noSubscription;
}

export function onDeviceRegistered(listener: (device: PushDevice) => void): PushSubscription {
  return sdk?.onDeviceRegistered(listener) ?? noSubscription;
}

export function onNotificationReceived(
  listener: (notification: PushNotification) => void,
): PushSubscription {
  return sdk?.onNotificationReceived(listener) ?? noSubscription;
}

export async function enableRemoteNotifications(): Promise<void> {
  await requireSdk().enableRemoteNotifications();
}

export async function hasRemoteNotificationsEnabled(): Promise<boolean> {
  return requireSdk().hasRemoteNotificationsEnabled();
}

/** Whether the system may show notifications to the user. */
export async function allowedUI(): Promise<boolean> {
  return requireSdk().allowedUI();
}

/** Has the SDK show the notification in full. */
export async function presentNotification(notification: PushNotification): Promise<void> {
  await requireSdk().presentNotification(notification);
}

/** A named event to the push service's event log. */
export async function logCustomEvent(name: string, data?: Record<string, unknown>): Promise<void> {
  await requireSdk().logCustomEvent(name, data);
}
