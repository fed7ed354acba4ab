import { translator } from '../../ui/translations/translator';
import { findLinkTableEntry } from './linkTable';
import { parseLink } from './parseLink';

/**
 * The name of the page a link opens, for the confirmation dialog; nothing when the link opens
 * no stack, so that a confirmed link always leads somewhere.
 */
export function getDeeplinkPageName(url: string | null | undefined): string | undefined {
  const link = parseLink(url);
  const entry = link && findLinkTableEntry(link.path);
  if (!entry || !translator.exists(entry.pageName)) return undefined;
  return translator.t(entry.pageName);
}
