/// <reference lib="dom" />
import type { ImageURISource } from 'react-native';

/**
 * A browser's image element sends no headers of ours: a picture that needs them is fetched
 * with them and shown from an object URL, so the token never goes into its address.
 */
export async function authorizedImageSource(
  source: ImageURISource & { uri: string },
  signal: AbortSignal,
): Promise<ImageURISource> {
  if (!source.headers) return { uri: source.uri };
  const reply = await fetch(source.uri, { headers: source.headers, cache: 'reload', signal });
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return { uri: URL.createObjectURL(await reply.blob()) };
}

/** Frees the object URL of a picture that is no longer shown. */
export function releaseImageSource(source: ImageURISource | undefined): void {
  if (source?.uri?.startsWith('blob:')) URL.revokeObjectURL(source.uri);
}
