import React, { type ReactNode } from 'react';
import { FullStoryProvider, type FullStoryProps } from './FullStoryProvider';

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
  // The push and support-chat providers nest outside this one once their store slices exist.
  return <FullStoryProvider {...fullStoryProps}>{children}</FullStoryProvider>;
}
