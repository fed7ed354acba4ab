/*
 * Checks which point the home map centres on, and how far the region is shifted to leave that
 * point near the top.
 */
import { homeMapCentre, regionAbove } from '../homeMapRegion';

describe('the home map regions', () => {
  // Written out instead of imported, so a change to the spans fails here.
  const DELTA = 0.14492753623188406;
  const position = { latitude: 30, longitude: -97 };
  const primarySite = { latitude: 40, longitude: -74 };
  const defaults = { defaultLatitude: 33, defaultLongitude: -112 };

  it.each([
    ['the device position first', position, primarySite, defaults, position],
    ['else the primary site', undefined, primarySite, defaults, primarySite],
    [
      'else the configured default',
      undefined,
      undefined,
      defaults,
      { latitude: 33, longitude: -112 },
    ],
    ['else 0, 0', undefined, undefined, {}, { latitude: 0, longitude: 0 }],
  ])('centre on %s', (_case, located, site, configured, expected) => {
    expect(homeMapCentre(located, site, configured)).toEqual(expected);
  });

  // Only the latitude moves, by 3/46 or about 0.0652 degrees: 40 becomes 39.9348, while the
  // longitude stays -74.
  it.each([
    [{ latitude: 0, longitude: 0 }, -0.06521739130434782, 0],
    [{ latitude: 40, longitude: -74 }, 39.93478260869565, -74],
  ])('puts %j near the top of the map', (point, latitude, longitude) => {
    expect(regionAbove(point)).toEqual({
      latitude,
      longitude,
      latitudeDelta: DELTA,
      longitudeDelta: DELTA,
    });
  });
});
