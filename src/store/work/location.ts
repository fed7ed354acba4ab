// What the device-location thunk does when it runs; loaded with the API objects.
import { CommonError } from '../../api/errors';
import * as Geolocation from '../../app/services/Geolocation';
import { LocationingMethod } from '../../models/LocationingMethod';
import {
  hasLocationPermission,
  obtainLocationPermission,
  waitForAccuratePosition,
  zipFallbackPosition,
} from '../locationService';
import { locationSlice, type DeviceLocationResult } from '../locationSlice';
import type { ThunkTools } from '../sliceHelpers';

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
