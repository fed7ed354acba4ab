import type { NavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './RootStackParamList';

/**
 * Makes the browser's history follow the stack's resets. The phones have no browser history:
 * nothing to do there.
 */
export function followResetsInHistory(
  _navigator: NavigationContainerRef<RootStackParamList>,
): () => void {
  return () => undefined;
}
