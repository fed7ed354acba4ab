import { LogBox } from 'react-native';

// Known, harmless development warnings: the chat module's start-up event that nothing
// listens to, import cycles between screens, and a selector warning of the store binding.
const IGNORED_WARNINGS = [
  'Require cycle',
  'Sending `chatInitialized` with no listeners registered.',
  ' returned a different result when called with the same parameters',
];

/** Keeps the known development warnings out of the warning box. */
export function configureLogs(): void {
  LogBox.ignoreLogs(IGNORED_WARNINGS);
}
