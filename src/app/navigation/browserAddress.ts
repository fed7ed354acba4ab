import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './RootStackParamList';

/**
 * How the address bar follows the stack. The phones have none: links reach them through the
 * deep-link provider alone, so the navigation container's own linking stays off.
 */
export function createBrowserLinking(
  _landingPage: RouteName,
): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}

/** The browser tab's title; the phones have no tab. */
export const documentTitle: DocumentTitleOptions = { enabled: false };
