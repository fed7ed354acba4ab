import type { NavigationStackState } from '../navigation/stackBuilders';
import { findLinkTableEntry } from './linkTable';
import { parseLink } from './parseLink';

/** The stack that a link opens, chosen by its path and query; nothing for other links. */
export function createLinkingState(
  url: string | null | undefined,
  isLoggedIn: boolean,
): NavigationStackState | undefined {
  const link = parseLink(url);
  if (!link) return undefined;
  const entry = findLinkTableEntry(link.path);
  if (!entry) return undefined;
  return isLoggedIn ? entry.loggedIn(link.query) : entry.loggedOut(link.query);
}
