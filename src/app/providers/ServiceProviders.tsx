import React, { type ReactNode } from 'react';
import type { LandingPage } from '../getLandingPage';

export interface FullStoryProps {
  initialRoute?: LandingPage;
}

interface ServiceProvidersProps {
  fullStoryProps: FullStoryProps;
  children: ReactNode;
}

/** The push, support-chat and session-recording providers; none of them draws anything. */
export function ServiceProviders({ children }: ServiceProvidersProps): React.JSX.Element {
  // Each provider arrives with its service module, nested here in that order.
  return <>{children}</>;
}
