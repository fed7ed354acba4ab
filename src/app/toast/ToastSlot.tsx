import React, { Suspense, useSyncExternalStore } from 'react';
import { lazyComponent } from '../navigation/lazyScreen';
import { isToastHostWanted, subscribeToToastHost } from './toast';

// The host and the toast library load after the first screen: mounting the toast starts its
// animation, whose first frame would draw the whole tree once more before the first paint.
const ToastHost = lazyComponent(
  () => import('./ToastHost'),
  m => m.ToastHost,
);

/** The toast host, drawn once it is asked for (see `requestToastHost`). */
export function ToastSlot(): React.JSX.Element | null {
  const wanted = useSyncExternalStore(subscribeToToastHost, isToastHostWanted);
  if (!wanted) {
    return null;
  }
  return (
    <Suspense fallback={null}>
      <ToastHost />
    </Suspense>
  );
}
