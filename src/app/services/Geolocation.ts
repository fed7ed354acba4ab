import Geolocation from '@react-native-community/geolocation';
import { Linking } from 'react-native';
import {
  PERMISSIONS,
  RESULTS,
  check,
  request,
  type PermissionStatus,
} from 'react-native-permissions';
import type {
  AuthorizationResult,
  PositionErrorListener,
  PositionListener,
  WatchOptions,
} from './GeolocationTypes';

export type * from './GeolocationTypes';

// Every watch this module started; stopping observation clears them all.
const activeWatches = new Set<number>();
let configured = false;

function configure(): void {
  if (!configured) {
    // The app asks for the permission itself, before it starts a watch.
    Geolocation.setRNConfiguration({
      skipPermissionRequests: true,
      authorizationLevel: 'whenInUse',
      locationProvider: 'auto',
    });
    configured = true;
  }
}

/**
 * Asks iOS for location use while the app is in use. The status of the system
 * setting is not told apart from a refusal by the platform's answer, so a
 * switched-off location service reads as "denied" here.
 */
export async function requestAuthorization(): Promise<AuthorizationResult> {
  return authorizationOf(await request(PERMISSIONS.IOS.LOCATION_WHEN_IN_USE));
}

/** The iOS authorisation for location use while the app is in use, without asking for it. */
export async function checkAuthorization(): Promise<AuthorizationResult> {
  return authorizationOf(await check(PERMISSIONS.IOS.LOCATION_WHEN_IN_USE));
}

function authorizationOf(status: PermissionStatus): AuthorizationResult {
  switch (status) {
    case RESULTS.GRANTED:
    case RESULTS.LIMITED:
      return 'granted';
    case RESULTS.UNAVAILABLE:
      return 'restricted';
    default:
      return 'denied';
  }
}

/** Starts watching the position; returns the watch's id. */
export function watchPosition(
  onPosition: PositionListener,
  onError: PositionErrorListener,
  options: WatchOptions,
): number {
  configure();
  // The library takes high accuracy as the platform's best ("high" on Android, "best" on iOS).
  const id = Geolocation.watchPosition(onPosition, onError, {
    enableHighAccuracy: options.enableHighAccuracy,
    distanceFilter: options.distanceFilter,
    interval: options.interval,
    fastestInterval: options.fastestInterval,
    maximumAge: options.forceRequestLocation ? 0 : undefined,
  });
  activeWatches.add(id);
  return id;
}

/** Ends one watch. */
export function clearWatch(id: number): void {
  activeWatches.delete(id);
  Geolocation.clearWatch(id);
}

/** Ends every watch of this module, so the device stops observing. */
export function stopObserving(): void {
  for (const id of [...activeWatches]) {
    clearWatch(id);
  }
}

/** Opens the app's page in the system settings. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
