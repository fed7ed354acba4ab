import { useMemo } from 'react';
import { useWindowDimensions, type ScaledSize } from 'react-native';
import { PHONE_COLUMN_WIDTH } from '../layout/phoneColumn';

/**
 * The size of the window the app is drawn in: in a browser wider than a phone, the centred
 * column the web entry draws the app in, so that pieces sized by the window fit the column.
 */
export function useAppWindowDimensions(): ScaledSize {
  const window = useWindowDimensions();
  const width = Math.min(window.width, PHONE_COLUMN_WIDTH);
  return useMemo(() => ({ ...window, width }), [window, width]);
}
