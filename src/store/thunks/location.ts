// What the location thunks do when they run.
import { CommonError } from '../../api/errors';
import { GeoCodingAPI } from '../../api/GeoCodingAPI';
import * as Geolocation from '../../app/services/Geolocation';
import type { GeoPosition } from '../../app/services/GeolocationTypes';
import type { Coordinates } from '../../models/Coordinates';
import { LocationingMethod } from '../../models/LocationingMethod';
import {
  hasLocationPermission,
  obtainLocationPermission,
  waitForAccuratePosition,
  ZIP_FALLBACK_COUNTRY,
} from '../../app/services/locationService';
import { ZipLocationError, positionFromCoordinates } from '../locationFix';
import { locationSlice, type DeviceLocationResult, type ZipCodeQuery } from '../locationSlice';
import type { ThunkTools } from '../sliceHelpers';

/** The device lookup's fallback: the ZIP code's centre with accuracy and time -1, or nothing. */
async function zipFallbackPosition(zipCode: string): Promise<GeoPosition | undefined> {
  const result = await GeoCodingAPI.getLocationByZipCode(zipCode, ZIP_FALLBACK_COUNTRY);
  return result
    ? positionFromCoordinates(result.location.latitude, result.location.longitude, -1, -1)
    : undefined;
}

export async function getDeviceLocation(
  zipCode: string | undefined,
  { dispatch, getState }: ThunkTools,
): Promise<DeviceLocationResult> {
  // Once locating went the ZIP-code way (the user said no in the app's own question, or the
  // device found nothing), a lookup that can fall back on a ZIP code asks the system no more.
  const zipCodeChosen =
    !!zipCode && getState().location.locationingMethod === LocationingMethod.ZipCode;
  if (!(await (zipCodeChosen ? hasLocationPermission() : obtainLocationPermission()))) {
    if (zipCode) {
      return { location: await zipFallbackPosition(zipCode), permissionDenied: true };
    }
    throw new CommonError(undefined, '');
  }
  try {
    const location = await waitForAccuratePosition(watchId =>
      dispatch(locationSlice.actions.setWatchId(watchId)),
    );
    return { location, permissionDenied: false };
  } catch (failure) {
    Geolocation.stopObserving();
    if (zipCode) {
      return { location: await zipFallbackPosition(zipCode), permissionDenied: false };
    }
    throw failure;
  }
}

export async function getZipCodeLocation({
  zipCode,
  countryCode,
}: ZipCodeQuery): Promise<Coordinates> {
  const result = await GeoCodingAPI.getLocationByZipCode(zipCode, countryCode);
  if (!result) throw new ZipLocationError();
  return result.location;
}
