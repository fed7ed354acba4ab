import type { Metrics } from 'react-native-safe-area-context';

/** The safe area before its first measurement: phones measure it before the app draws. */
export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}
