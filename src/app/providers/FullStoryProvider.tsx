import React, { useEffect, useRef, type ReactNode } from 'react';
import type { LandingPage } from '../getLandingPage';
import { onPageNavigation } from '../navigation/onPageNavigation';
import { logSessionEvent, whenSessionRecordingReady } from '../services/SessionRecording';

export interface FullStoryProps {
  /** The landing route that `App` chose. */
  initialRoute?: LandingPage;
}

const PAGE_TRANSITION = 'Page Transition';

/** Reports every page to the session recording once its SDK is ready; draws only its children. */
export function FullStoryProvider({
  initialRoute,
  children,
}: FullStoryProps & { children: ReactNode }): React.JSX.Element {
  // The landing route of the first run: the provider is not started again.
  const landingRoute = useRef(initialRoute);

  useEffect(() => {
    let mounted = true;
    let listenerId: number | undefined;
    whenSessionRecordingReady()
      .then(() => {
        if (!mounted) return;
        if (landingRoute.current) {
          logSessionEvent(PAGE_TRANSITION, { pageName: landingRoute.current });
        }
        listenerId = onPageNavigation.addListener((_id, routeName) =>
          logSessionEvent(PAGE_TRANSITION, { pageName: routeName }),
        );
      })
      // Without a ready signal nothing is recorded, so nothing is sent.
      .catch(() => undefined);
    return () => {
      mounted = false;
      if (listenerId !== undefined) {
        onPageNavigation.removeListener(listenerId);
      }
    };
  }, []);

  return <>{children}</>;
}
