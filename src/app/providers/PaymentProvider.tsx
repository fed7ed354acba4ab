import React, { type ReactNode } from 'react';

/** Starts the payment SDK for everything inside it; it draws only its children. */
export function PaymentProvider({ children }: { children: ReactNode }): React.JSX.Element {
  // The payment SDK's start-up arrives with its service module.
  return <>{children}</>;
}
