import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { onLoginStateChanged } from '../../api/tokens';
import { getMillisecondsSinceLaunch } from '../../models/launchTime';
import { logEventLink, logInitialLink } from '../../store/deeplinkLogSlice';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { SimpleDialogResult } from '../../ui/modals/SimpleDialogResult';
import { useSimpleDialog } from '../../ui/modals/useSimpleDialog';
import { translator } from '../../ui/translations/translator';
import { InitialLoginState, type InitializationState } from '../InitialLoginState';
import type { NavigationStackState } from '../navigation/stackBuilders';
import { getInitialLink, onLink, resolveLink, type LinkRecord } from '../services/LinkSource';
import { createLinkingState } from './createLinkingState';
import { getDeeplinkPageName } from './getDeeplinkPageName';
import { logger } from '../logger';

// iOS may hand the launch link over again as an event just after launch.
const IOS_LOCKOUT_MS = 1000;

interface DeeplinkServiceProviderProps {
  initializationState: InitializationState;
  children: ReactNode;
}

/**
 * Opens the stack of a link: the launch link at once, a later link after the user confirms.
 * It draws only its children.
 */
export function DeeplinkServiceProvider({
  initializationState,
  children,
}: DeeplinkServiceProviderProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const simpleDialog = useSimpleDialog();
  const [pendingStack, setPendingStack] = useState<NavigationStackState>();
  const isLoggedIn = useRef(false);
  const isMounted = useRef(true);
  // The link listener is registered once and must open the dialog of the latest render.
  const dialogRef = useRef(simpleDialog);
  dialogRef.current = simpleDialog;
  const { loginState, initialURL } = initializationState;

  useEffect(() => {
    isMounted.current = true;
    const id = onLoginStateChanged.addListener((_id, jwtToken) => {
      isLoggedIn.current = !!jwtToken;
    });
    return () => {
      isMounted.current = false;
      onLoginStateChanged.removeListener(id);
    };
  }, []);

  useEffect(() => {
    isLoggedIn.current = loginState === InitialLoginState.LoggedIn;
  }, [loginState]);

  // The launch link, once: followed without confirmation.
  const initialURLRef = useRef(initialURL);
  useEffect(() => {
    const handleLaunchLink = (link: LinkRecord | null) => {
      if (!isMounted.current) return;
      dispatch(logInitialLink(link?.url ?? null));
      setPendingStack(createLinkingState(link?.url, isLoggedIn.current));
    };
    const launchURL = initialURLRef.current;
    let request: Promise<LinkRecord | null>;
    if (Platform.OS !== 'ios') {
      request = getInitialLink();
    } else {
      request = launchURL ? resolveLink(launchURL) : Promise.resolve(null);
    }
    request.then(handleLaunchLink, (error: unknown) => {
      // The app stays on its landing route.
      logger.log(`Reading the launch link failed: ${String((error as Error)?.message)}`);
    });
  }, [dispatch]);

  // Later links: logged, then followed once the user confirms.
  useEffect(() => {
    const stop = onLink(link => {
      const isIOSLockoutPeriod =
        Platform.OS === 'ios' && (getMillisecondsSinceLaunch() ?? 0) < IOS_LOCKOUT_MS;
      dispatch(logEventLink({ ...link, isIOSLockoutPeriod }));
      if (isIOSLockoutPeriod) return;
      const pageName = getDeeplinkPageName(link.url);
      if (!pageName) return;
      dialogRef
        .current(
          translator.t('deeplinks.confirmNavigationDialog.title'),
          translator.t('common.yes'),
          translator.t('common.no'),
          translator.t('deeplinks.confirmNavigationDialog.description', { pageName }),
        )
        .then(result => {
          if (result === SimpleDialogResult.Button1 && isMounted.current) {
            // The login state of this moment: a logout meanwhile leads to the login.
            setPendingStack(createLinkingState(link.url, isLoggedIn.current));
          }
        })
        .catch((error: unknown) =>
          logger.log(`Following the link failed: ${String((error as Error)?.message)}`),
        );
    });
    return stop;
  }, [dispatch]);

  useEffect(() => {
    if (pendingStack && navigation) {
      navigation.reset(pendingStack);
      // Applied once: a later render does not open it again.
      setPendingStack(undefined);
    }
  }, [pendingStack, navigation]);

  return <>{children}</>;
}
