import React, { type ReactNode } from 'react';
import type { InitializationState } from '../InitialLoginState';

interface DeeplinkServiceProviderProps {
  initializationState: InitializationState;
  children: ReactNode;
}

/** Opens the stacks of incoming links around the root stack; it draws only its children. */
export function DeeplinkServiceProvider({
  children,
}: DeeplinkServiceProviderProps): React.JSX.Element {
  // The link handling arrives with the deep-link table.
  return <>{children}</>;
}
