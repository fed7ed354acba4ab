import type { Region } from '../../app/services/Maps';
import type { Coordinates } from '../../models/Coordinates';

/** Both spans of the home map's regions, in degrees. */
export const HOME_MAP_DELTA = 10 / 69;
// 0.45 of the span: the point sits at 5% of the map's height below its upper edge, above the sheet.
const POINT_SHIFT = 3 / 46;

/** The region that shows the point near the top of the home map. */
export function regionAbove({ latitude, longitude }: Coordinates): Region {
  return {
    latitude: latitude - POINT_SHIFT,
    longitude,
    latitudeDelta: HOME_MAP_DELTA,
    longitudeDelta: HOME_MAP_DELTA,
  };
}

/** The first known of the device position, the primary site and the configured default, else 0, 0. */
export function homeMapCentre(
  position: Coordinates | undefined,
  primarySite: Coordinates | undefined,
  defaults: { defaultLatitude?: number; defaultLongitude?: number },
): Coordinates {
  if (position) return { latitude: position.latitude, longitude: position.longitude };
  if (primarySite) return { latitude: primarySite.latitude, longitude: primarySite.longitude };
  if (defaults.defaultLatitude !== undefined && defaults.defaultLongitude !== undefined) {
    return { latitude: defaults.defaultLatitude, longitude: defaults.defaultLongitude };
  }
  return { latitude: 0, longitude: 0 };
}
