import { Platform } from 'react-native';

// The running system, read once at load.
const os = Platform.OS;

/** True when the app runs on Android; settled once at load. */
export const isAndroid: boolean = os === 'android';

/** True when the app runs on iOS; settled once at load. */
export const isIOS: boolean = os === 'ios';

/** The value on Android, nothing elsewhere (merging nothing into a style adds no member). */
export function onAndroid<T>(value: T): T | undefined {
  return isAndroid ? value : undefined;
}

/** The value on iOS, nothing elsewhere. */
export function onIOS<T>(value: T): T | undefined {
  return isIOS ? value : undefined;
}

/**
 * The choice for the running operating system. The browser build stands in for a phone
 * and takes the Android choice; any other system is a programming error.
 */
export function onPlatform<T>(choices: { android: T; ios: T }): T {
  switch (os) {
    case 'android':
    case 'web':
      return choices.android;
    case 'ios':
      return choices.ios;
    default:
      throw new Error(`Should be impossible. Could not evaluate arg for platform ${String(os)}`);
  }
}
