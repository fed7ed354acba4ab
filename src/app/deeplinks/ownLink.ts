import { parseLink } from './parseLink';

/** The app's own link origins: its URL scheme and its verified link domain. */
export interface LinkOrigins {
  scheme?: string;
  domain?: string;
}

/**
 * The link in the form the link table reads, when it is one of the app's own: a link in the
 * app's scheme ("orvela://garage" becomes "orvela:///garage", its first part being the page),
 * or an https link on the verified domain. Any other link gives nothing.
 */
export function toOwnLink(
  url: string | null | undefined,
  origins: LinkOrigins,
): string | undefined {
  const link = parseLink(url);
  if (!link || typeof url !== 'string') return undefined;
  const scheme = origins.scheme?.toLowerCase();
  const domain = origins.domain?.toLowerCase();
  if (scheme && link.scheme === scheme) {
    return url.trim().replace(/^([^:]+):\/\/(?!\/)/, '$1:///');
  }
  // The whole authority must be the domain: a user-info part or a port does not pass.
  if (domain && link.scheme === 'https' && link.host.toLowerCase() === domain) {
    return url.trim();
  }
  return undefined;
}
