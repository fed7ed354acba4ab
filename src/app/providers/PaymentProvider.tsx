import React, { useEffect, type ReactNode } from 'react';
import { describeHttpError } from '../../api/httpError';
import { withBackend } from '../../store/sliceHelpers';
import { config } from '../config';
import { startPaymentSdk } from '../services/PaymentSdk';

/** Starts the payment SDK with the operator group's publishable key; it draws only its children. */
export function PaymentProvider({ children }: { children: ReactNode }): React.JSX.Element {
  useEffect(() => {
    const operatorGroupId = config?.operatorGroupId;
    if (operatorGroupId === undefined) return;
    // The properties serve this start alone; the store loads its own copy.
    withBackend(b => b.getPublicProperties(operatorGroupId))
      .then(operatorGroup => {
        const publishableKey = operatorGroup.paymentMethods?.Stripe?.publishableKey;
        return publishableKey ? startPaymentSdk(publishableKey) : undefined;
      })
      .catch(error => console.log('Payment SDK not started:', describeHttpError(error)));
  }, []);

  return <>{children}</>;
}
