/** A link split into its parts; query values are decoded, path and host are not. */
export interface ParsedLink {
  scheme: string;
  host: string;
  path: string;
  query: ReadonlyMap<string, string>;
}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

// Form encoding: "+" is a space. A bad escape gives no value rather than an exception.
function decodeFormValue(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

function parseQuery(text: string): Map<string, string> {
  // A map, so that keys such as "__proto__" stay plain keys.
  const query = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const separator = pair.indexOf('=');
    const key = decodeFormValue(separator < 0 ? pair : pair.slice(0, separator));
    const value = decodeFormValue(separator < 0 ? '' : pair.slice(separator + 1));
    // The first occurrence of a key wins, as with URLSearchParams.get.
    if (key !== undefined && value !== undefined && !query.has(key)) {
      query.set(key, value);
    }
  }
  return query;
}

/**
 * Splits an absolute URL ("scheme://host/path?query#fragment"); anything else gives nothing.
 * The path keeps its escapes and has no trailing "/", so "/garage/" reads as "/garage".
 */
export function parseLink(url: string | null | undefined): ParsedLink | undefined {
  if (typeof url !== 'string') return undefined;
  const trimmed = url.trim();
  const schemeMatch = SCHEME.exec(trimmed);
  if (!schemeMatch) return undefined;
  let rest = trimmed.slice(schemeMatch[0].length).replace(/\\/g, '/');
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) rest = rest.slice(0, hashAt);
  const queryAt = rest.indexOf('?');
  const queryText = queryAt >= 0 ? rest.slice(queryAt + 1) : '';
  if (queryAt >= 0) rest = rest.slice(0, queryAt);

  let host = '';
  if (rest.startsWith('//')) {
    const pathAt = rest.indexOf('/', 2);
    host = pathAt >= 0 ? rest.slice(2, pathAt) : rest.slice(2);
    rest = pathAt >= 0 ? rest.slice(pathAt) : '';
  }
  const path = rest.replace(/\/+$/, '');
  return {
    scheme: schemeMatch[1].toLowerCase(),
    host,
    path: path.startsWith('/') || path === '' ? path : `/${path}`,
    query: parseQuery(queryText),
  };
}
