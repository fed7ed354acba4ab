/** The push device as the SDK reports it; `id` is the device id the backend ties to a user. */
export interface PushDevice {
  id: string;
  [member: string]: unknown;
}

/** A notification as the SDK hands it over; the app reads its two text lines. */
export interface PushNotification {
  id?: string;
  title?: string;
  subtitle?: string;
  message?: string;
  [member: string]: unknown;
}

/** What the app asks of the vendor's push SDK; the phone build installs an adapter of it. */
export interface PushSdk {
  launch(): Promise<void>;
  getCurrentDevice(): Promise<PushDevice | null | undefined>;
  onReady(listener: () => void): PushSubscription;
  onDeviceRegistered(listener: (device: PushDevice) => void): PushSubscription;
  onNotificationReceived(listener: (notification: PushNotification) => void): PushSubscription;
  enableRemoteNotifications(): Promise<void>;
  hasRemoteNotificationsEnabled(): Promise<boolean>;
  /** Whether the user lets the system show notifications. */
  allowedUI(): Promise<boolean>;
  presentNotification(notification: PushNotification): Promise<void>;
  logCustomEvent(name: string, data?: Record<string, unknown>): Promise<void>;
}

export interface PushSubscription {
  remove(): void;
}
