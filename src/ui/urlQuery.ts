/** The parameters as a query text, each name and value encoded. */
export function queryString(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * The address with the parameters added after any it has already (and before its fragment),
 * each name and value encoded, so no value can add parameters of its own.
 */
export function withQueryParameters(address: string, params: Record<string, string>): string {
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  const query = queryString(params);
  if (!query) return address;
  const separator = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${separator}${query}${fragment}`;
}
