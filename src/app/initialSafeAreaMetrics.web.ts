/// <reference lib="dom" />
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area before its first measurement. The page does not extend under a notch (its
 * viewport has no viewport-fit=cover), so a browser's safe-area insets are all zero and the
 * app can draw at once rather than after the measurement, which still corrects the frame.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
