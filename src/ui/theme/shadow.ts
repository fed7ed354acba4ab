import type { ViewStyle } from 'react-native';
import { isAndroid } from './platform';

/**
 * A drop shadow of the given size: an elevation on Android, shadow members elsewhere
 * (the browser build draws the iOS form, since it has no elevation).
 */
export function shadow(elevation: number, shadowColor = 'black'): ViewStyle {
  if (isAndroid) {
    return { elevation };
  }
  return { shadowRadius: elevation, shadowOpacity: 0.2, shadowColor, overflow: 'visible' };
}

/** The soft shadow of the white cards, the same on every platform. */
export const cardShadow: ViewStyle = {
  shadowColor: 'black',
  shadowOffset: { width: 0, height: 0 },
  shadowOpacity: 0.1,
  shadowRadius: 4,
  elevation: 4,
};
