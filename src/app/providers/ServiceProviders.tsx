/*
 * Nests the push, support-chat and session-recording providers around the app's content, so that
 * content can read the chat context. It has to be drawn below the store's provider, because the
 * outer two read from the store and dispatch to it.
 */
import React, { type ReactNode } from 'react';
import { FullStoryProvider, type FullStoryProps } from './FullStoryProvider';
import { NotificareProvider } from './NotificareProvider';
import { ZendeskProvider } from './ZendeskProvider';

export type { FullStoryProps } from './FullStoryProvider';

interface ServiceProvidersProps {
  fullStoryProps: FullStoryProps;
  children: ReactNode;
}

/** The push, support-chat and session-recording providers; none of them draws anything. */
export function ServiceProviders({
  fullStoryProps,
  children,
}: ServiceProvidersProps): React.JSX.Element {
  return (
    <NotificareProvider>
      <ZendeskProvider>
        <FullStoryProvider {...fullStoryProps}>{children}</FullStoryProvider>
      </ZendeskProvider>
    </NotificareProvider>
  );
}
