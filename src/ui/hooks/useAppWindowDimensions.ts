import { useWindowDimensions, type ScaledSize } from 'react-native';

/** The size of the window the app is drawn in: on a phone, the whole window. */
export function useAppWindowDimensions(): ScaledSize {
  return useWindowDimensions();
}
