import React from 'react';
import { InitializationError } from './InitializationError';

/** The root of an iOS build without a valid variant configuration. */
export function IOSVariantError(): React.JSX.Element {
  return <InitializationError type="iOSVariantError" />;
}
