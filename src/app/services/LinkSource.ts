import { Linking } from 'react-native';
import { config } from '../config';
import { toOwnLink } from '../deeplinks/ownLink';
import type { LinkListener, LinkRecord } from './LinkSourceTypes';

export type * from './LinkSourceTypes';

// App links and universal links through the platform; links of other origins never pass.
function ownLink(url: string | null | undefined): LinkRecord | null {
  const own = toOwnLink(url, { scheme: config?.deeplinkScheme, domain: config?.deeplinkDomain });
  return own ? { url: own } : null;
}

/** The link that launched the app, when it is one of ours. */
export async function getInitialLink(): Promise<LinkRecord | null> {
  return ownLink(await Linking.getInitialURL());
}

/** The record of a launch URL, when it is one of ours. */
export function resolveLink(url: string): Promise<LinkRecord | null> {
  return Promise.resolve(ownLink(url));
}

/** Calls the listener for each of our links that arrives while the app runs; returns the stop. */
export function onLink(listener: LinkListener): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
    const link = ownLink(url);
    if (link) listener(link);
  });
  return () => subscription.remove();
}
