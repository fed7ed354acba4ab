// The store's own location values; the device lookups (app/services/locationService) load
// with the thunks.
import { CommonError } from '../api/errors';
import type { GeoPosition } from '../app/services/GeolocationTypes';
import { translator } from '../ui/translations/translator';

/** The failure of a ZIP-code lookup, with the texts to show; `data` is the cause. */
export class ZipLocationError extends CommonError {
  constructor(cause?: unknown) {
    super(
      translator.t('location.zip.failed.title'),
      translator.t('location.zip.failed.message'),
      cause,
    );
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ZipLocationError';
  }
}

/** A position made from a geocoded ZIP code, or nothing when the code is unknown. */
export function positionFromCoordinates(
  latitude: number,
  longitude: number,
  accuracy: number,
  timestamp: number,
): GeoPosition {
  return {
    coords: {
      latitude,
      longitude,
      accuracy,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp,
  };
}
