import { Linking, Platform } from 'react-native';
import { queryString } from '../../ui/urlQuery';

/**
 * The maps application's search for an address, nothing else: the text goes as one encoded
 * query value, so it cannot add parameters (waypoints, another destination) of its own.
 */
export function mapsSearchUrl(address: string): string {
  if (Platform.OS === 'ios') return `http://maps.apple.com/?${queryString({ q: address })}`;
  return `https://www.google.com/maps/search/?${queryString({ api: '1', query: address })}`;
}

/** Opens the device's maps application searching for the address. */
export function openMapsSearch(address: string): void {
  // A device without a maps application is no failure of the app.
  Linking.openURL(mapsSearchUrl(address)).catch(() => undefined);
}
