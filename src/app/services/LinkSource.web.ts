import type { LinkListener, LinkRecord } from './LinkSourceTypes';

export type * from './LinkSourceTypes';

function pageOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}

// On the web a link is the page's own address; one of another origin never passes.
function ownLink(url: string | null | undefined): LinkRecord | null {
  const origin = pageOrigin();
  if (!origin || typeof url !== 'string') return null;
  try {
    return new URL(url).origin === origin ? { url } : null;
  } catch {
    return null;
  }
}

// Read when the bundle loads: the address bar follows the stack from the first page on, so
// later the address may already be the landing page's.
const launchAddress = typeof window === 'undefined' ? undefined : window.location.href;

/** The address the page was opened with. */
export async function getInitialLink(): Promise<LinkRecord | null> {
  return ownLink(launchAddress);
}

/** The record of a launch URL, when it is on the page's origin. */
export async function resolveLink(url: string): Promise<LinkRecord | null> {
  return ownLink(url);
}

/** A page does not receive links while it runs: a new address loads the app again. */
export function onLink(_listener: LinkListener): () => void {
  return () => undefined;
}
