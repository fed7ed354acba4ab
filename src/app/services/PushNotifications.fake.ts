/*
 * Builds an in-memory push SDK whose operations resolve at once with fixed answers, while events
 * come only when the test emits them. Subscribing puts a listener in its event's set, emitting
 * calls that set synchronously, and removing takes it out. Launching therefore announces nothing
 * by itself: subscribe first, then emit, since past events are not replayed.
 */
import type { PushDevice, PushNotification, PushSdk } from './PushNotificationsTypes';

type Listener<T> = (value: T) => void;

/** A push SDK for tests: every operation is a jest mock, and the test fires the SDK's events. */
export interface FakePushSdk extends PushSdk {
  launch: jest.Mock<Promise<void>, []>;
  getCurrentDevice: jest.Mock<Promise<PushDevice | undefined>, []>;
  enableRemoteNotifications: jest.Mock<Promise<void>, []>;
  hasRemoteNotificationsEnabled: jest.Mock<Promise<boolean>, []>;
  allowedUI: jest.Mock<Promise<boolean>, []>;
  presentNotification: jest.Mock<Promise<void>, [PushNotification]>;
  logCustomEvent: jest.Mock<Promise<void>, [string, Record<string, unknown>?]>;
  emitReady(): void;
  emitDeviceRegistered(device: PushDevice): void;
  emitNotification(notification: PushNotification): void;
  /** How many listeners of each event are subscribed now. */
  listenerCount(): { ready: number; deviceRegistered: number; notification: number };
}

/**
 * `device` is fixed for the fake's life: emitting a registration leaves the answer of
 * `getCurrentDevice` as it was.
 */
export function createFakePushSdk(device?: PushDevice): FakePushSdk {
  const ready = new Set<Listener<void>>();
  const registered = new Set<Listener<PushDevice>>();
  const received = new Set<Listener<PushNotification>>();
  // A set holds a listener once, so subscribing the same function twice counts as 1, and the first
  // `remove` ends both subscriptions. Removing again does nothing.
  const subscribe = <T>(set: Set<Listener<T>>, listener: Listener<T>) => {
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  };
  return {
    launch: jest.fn(async () => undefined),
    getCurrentDevice: jest.fn(async () => device),
    enableRemoteNotifications: jest.fn(async () => undefined),
    hasRemoteNotificationsEnabled: jest.fn(async () => true),
    allowedUI: jest.fn(async () => true),
    presentNotification: jest.fn(async (_notification: PushNotification) => undefined),
    logCustomEvent: jest.fn(async (_name: string, _data?: Record<string, unknown>) => undefined),
    onReady: listener => subscribe(ready, listener),
    onDeviceRegistered: listener => subscribe(registered, listener),
    onNotificationReceived: listener => subscribe(received, listener),
    emitReady: () => ready.forEach(listener => listener()),
    emitDeviceRegistered: value => registered.forEach(listener => listener(value)),
    emitNotification: value => received.forEach(listener => listener(value)),
    // Sizes are read at call time, so a test can expect 0 after unmounting to prove that
    // subscriptions were removed.
    listenerCount: () => ({
      ready: ready.size,
      deviceRegistered: registered.size,
      notification: received.size,
    }),
  };
}
