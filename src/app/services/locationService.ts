import { Alert, Platform } from 'react-native';
import { showError } from '../../ui/alerts/alerts';
import { promiseWithTimeout } from '../../api/promiseWithTimeout';
import * as Geolocation from './Geolocation';
import type { GeoPosition, WatchOptions } from './Geolocation';
import { AppPermission, checkPermissions, requestPermissions } from './Permissions';
import { translator } from '../../ui/translations/translator';

/** The longest wait for a good device position. */
export const DEVICE_LOCATION_TIMEOUT_MS = 45_000;
/** A position must be more accurate than this, in metres. */
export const REQUIRED_ACCURACY_METERS = 150;
/** The ZIP-code fallback of the device lookup always geocodes in this country. */
export const ZIP_FALLBACK_COUNTRY = 'US';

// Runtime location permissions exist from Android 6 (API level 23) on.
const FIRST_API_LEVEL_WITH_RUNTIME_PERMISSIONS = 23;

export const WATCH_OPTIONS: WatchOptions = {
  accuracy: { android: 'high', ios: 'best' },
  enableHighAccuracy: true,
  distanceFilter: 10,
  forceRequestLocation: true,
  showLocationDialog: true,
  interval: 500,
  fastestInterval: 100,
};

function showLocationServicesOffAlert(): void {
  Alert.alert(translator.t('permission.disabled.location'), '', [
    {
      text: translator.t('permission.go.to.settings'),
      onPress: () => {
        Promise.resolve()
          .then(() => Geolocation.openAppSettings())
          .catch(showError);
      },
    },
    { text: translator.t('common.cancel'), style: 'cancel' },
  ]);
}

/** True when the app may read the device position; asks the user where the platform wants it. */
export async function obtainLocationPermission(): Promise<boolean> {
  if (Platform.OS === 'ios') {
    const answer = await Geolocation.requestAuthorization();
    if (answer === 'disabled') {
      showLocationServicesOffAlert();
    }
    return answer === 'granted';
  }
  if (
    Platform.OS === 'android' &&
    Number(Platform.Version) < FIRST_API_LEVEL_WITH_RUNTIME_PERMISSIONS
  ) {
    return true;
  }
  return requestPermissions({
    permission: AppPermission.LOCATION,
    rationale: {
      title: translator.t('permission.rationale.title'),
      message: translator.t('permission.rationale.location'),
      buttonPositive: translator.t('common.ok'),
    },
  });
}

/** True when the app may already read the device position; no prompt is shown. */
export async function hasLocationPermission(): Promise<boolean> {
  if (Platform.OS === 'android') {
    return (
      Number(Platform.Version) < FIRST_API_LEVEL_WITH_RUNTIME_PERMISSIONS ||
      checkPermissions(AppPermission.LOCATION)
    );
  }
  return (await Geolocation.checkAuthorization()) === 'granted';
}

/**
 * Watches the position until a fix more accurate than the limit arrives, for at most
 * the time-out. A watch error fails the wait; the caller stops observation after a failure.
 */
export function waitForAccuratePosition(
  onWatchStarted?: (watchId: number) => void,
): Promise<GeoPosition> {
  const fix = new Promise<GeoPosition>((resolve, reject) => {
    let settled = false;
    let started = false;
    const finish = () => {
      settled = true;
      if (started) {
        Geolocation.clearWatch(watchId);
      }
    };
    const watchId: number = Geolocation.watchPosition(
      position => {
        if (!settled && position.coords.accuracy < REQUIRED_ACCURACY_METERS) {
          finish();
          resolve(position);
        }
      },
      error => {
        if (!settled) {
          finish();
          reject(error);
        }
      },
      WATCH_OPTIONS,
    );
    started = true;
    if (settled) {
      // The source answered before it returned the watch's id.
      Geolocation.clearWatch(watchId);
    } else {
      onWatchStarted?.(watchId);
    }
  });
  return promiseWithTimeout(fix, DEVICE_LOCATION_TIMEOUT_MS);
}
