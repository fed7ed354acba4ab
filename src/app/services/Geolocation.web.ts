import type {
  AuthorizationResult,
  PositionErrorListener,
  PositionListener,
  WatchOptions,
} from './GeolocationTypes';

export type * from './GeolocationTypes';

const POSITION_UNAVAILABLE = 2;
const activeWatches = new Set<number>();

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

/** The browser asks by itself when a watch starts. */
export async function requestAuthorization(): Promise<AuthorizationResult> {
  return geolocation() ? 'granted' : 'restricted';
}

/** Granted only when the browser says so already; asks nobody. */
export async function checkAuthorization(): Promise<AuthorizationResult> {
  if (!geolocation()) {
    return 'restricted';
  }
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

/** Starts watching the position through the browser; returns the watch's id. */
export function watchPosition(
  onPosition: PositionListener,
  onError: PositionErrorListener,
  options: WatchOptions,
): number {
  const source = geolocation();
  if (!source) {
    setTimeout(() => onError({ code: POSITION_UNAVAILABLE, message: 'No geolocation here' }), 0);
    return -1;
  }
  const id = source.watchPosition(
    ({ coords, timestamp }) =>
      onPosition({
        coords: {
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: coords.accuracy,
          altitude: coords.altitude,
          altitudeAccuracy: coords.altitudeAccuracy,
          heading: coords.heading,
          speed: coords.speed,
        },
        timestamp,
      }),
    error => onError({ code: error.code, message: error.message }),
    {
      enableHighAccuracy: options.enableHighAccuracy,
      maximumAge: options.forceRequestLocation ? 0 : undefined,
    },
  );
  activeWatches.add(id);
  return id;
}

/** Ends one watch. */
export function clearWatch(id: number): void {
  activeWatches.delete(id);
  geolocation()?.clearWatch(id);
}

/** Ends every watch of this module. */
export function stopObserving(): void {
  for (const id of [...activeWatches]) {
    clearWatch(id);
  }
}

/** A browser has no settings page of the app. */
export async function openAppSettings(): Promise<void> {}
