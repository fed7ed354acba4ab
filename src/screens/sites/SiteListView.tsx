import React, { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Image, View, type ImageStyle, type ViewStyle } from 'react-native';
import { lazyComponent } from '../../app/navigation/lazyScreen';
import { navigate } from '../../app/navigation/NavigationService';
import { constructState, Page } from '../../app/navigation/stackBuilders';
import { hideToast, showToast } from '../../app/toast/toast';
import type { Notification } from '../../store/notifications/Notification';
import { useNotifications } from '../../ui/hooks/useNotifications';
import { loadCustomer } from '../../store/customersSlice';
import { getDeviceLocation } from '../../store/locationSlice';
import { loadSites } from '../../store/sitesSlice';
import type { RootState } from '../../store/store';
import { Loading } from '../../ui/controls/Loading';
import { hasSession, sessionCustomerId } from '../../ui/hooks/session';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useRevealGuard } from '../../ui/hooks/useRevealGuard';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { handleSitePressed } from './handleSitePressed';
import { HeaderCenter } from './HeaderCenter';
import { HeaderMenuButton } from './HeaderMenuButton';
import { logger } from '../../app/logger';

// The map and the sheet come after the first text: their code loads beside the page's.
const SiteMapWithList = lazyComponent(
  () => import('./SiteMapWithList'),
  m => m.SiteMapWithList,
);

/** Waits before asking again for sites after a failed or empty answer; then it gives up. */
export const SITE_RETRY_DELAYS_MS = [2000, 5000, 15000];

function siteListViewPageStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    logo: { height: 32, width: 140 } as ImageStyle,
  };
}

/** What the home page draws and its load rules read. */
export function selectSiteListView(state: RootState) {
  return {
    sites: state.sites,
    sitesLoading: state.sites.loadSitesInProgress,
    // As the site list selector reads it; that module's sorting is not needed for the first text.
    sitesLoaded: state.sites.sites.length > 0,
    primarySiteId: state.customers.customer?.primarySiteId,
    lastLocation: state.location.lastLocation,
    locationingInProgress: state.location.locationingInProgress,
    customerIsLoaded: state.customers.customer !== undefined,
    loadCustomerInProgress: state.customers.loadCustomerInProgress,
  };
}

/** The one toast of a visit's notifications: one in full, several counted. */
export function showNotificationsToast(notifications: Notification[], onPress: () => void): void {
  const [first] = notifications;
  const single = notifications.length === 1;
  showToast({
    type: 'success',
    text1: single
      ? first.getTitle()
      : translator.t('notifications.multipleNotifications', { count: notifications.length }),
    text2: single
      ? first
          .getMessages()
          .map(message => message.text)
          .join('\n')
      : undefined,
    autoHide: false,
    onPress,
  });
}

function Logo(): React.JSX.Element {
  const styles = useStyles(siteListViewPageStyles, 'SiteListView');
  const images = useImages();
  return <Image source={images.logo} style={styles.logo} resizeMode="contain" />;
}

/** The home page: the operator group's sites on a map and, nearest first, in a sheet over it. */
export function SiteListView(): React.JSX.Element {
  const styles = useStyles(siteListViewPageStyles, 'SiteListView');
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const {
    sites: { sites },
    sitesLoading,
    sitesLoaded,
    primarySiteId,
    lastLocation,
    locationingInProgress,
    customerIsLoaded,
    loadCustomerInProgress,
  } = useAppSelector(selectSiteListView);
  const { notifications } = useNotifications();
  // The second tap of a double tap on Back above must not open a site beneath it.
  const revealing = useRevealGuard();
  const [locationFailed, setLocationFailed] = useState(false);
  const toastPending = useRef(true);
  const siteAttempts = useRef(0);
  const locatingStarted = useRef(false);
  const customerRequested = useRef(false);
  // A visit that began with a session loads nothing once it is gone: a logout empties the
  // store before it removes the token, and must not find it filled again.
  const visitHadSession = useRef(hasSession());
  const mayLoad = useCallback(() => !visitHadSession.current || hasSession(), []);

  const customerId = sessionCustomerId();
  const primarySite = sites.find(site => site.id === primarySiteId);
  const position = lastLocation?.coords;

  // Set after the first paint: a layout effect would draw the header, and run every effect of
  // the page, before the first text shows. The stack's own header, as high, stands until then.
  useEffect(
    () => {
      const openMenu = () => navigation.navigate('SettingsView');
      const logIn = () => navigation.reset(constructState(Page('LoginView', {})));
      const MenuButton = () => <HeaderMenuButton onOpenMenu={openMenu} onLogin={logIn} />;
      navigation.setOptions({
        title: translator.t('site.list.page.title'),
        header: () => <HeaderCenter Left={MenuButton} Center={Logo} />,
      });
    },
    // Set once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    SiteMapWithList.preload().catch((error: unknown) =>
      logger.log(`Preloading the site map failed: ${String((error as Error)?.message)}`),
    );
  }, []);

  // Sites: once a position is known or locating has failed; a failed or empty answer is asked
  // again a few times, later each time.
  useEffect(() => {
    if (sitesLoaded || sitesLoading || !(position || locationFailed)) return undefined;
    const attempt = siteAttempts.current;
    if (attempt > SITE_RETRY_DELAYS_MS.length) return undefined;
    const timer = setTimeout(
      () => {
        if (!mayLoad()) return;
        siteAttempts.current = attempt + 1;
        void dispatch(
          loadSites(
            position ? { latitude: position.latitude, longitude: position.longitude } : undefined,
          ),
        );
      },
      attempt === 0 ? 0 : SITE_RETRY_DELAYS_MS[attempt - 1],
    );
    return () => clearTimeout(timer);
  }, [sitesLoaded, sitesLoading, position, locationFailed, mayLoad, dispatch]);

  // Locating: at most once a visit; its failure lets the sites come by name.
  useEffect(() => {
    if (lastLocation || locationingInProgress || locationFailed || locatingStarted.current) {
      return undefined;
    }
    const timer = setTimeout(() => {
      if (!mayLoad() || locatingStarted.current) return;
      locatingStarted.current = true;
      void dispatch(getDeviceLocation(undefined)).then(outcome => {
        if (getDeviceLocation.rejected.match(outcome)) setLocationFailed(true);
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [lastLocation, locationingInProgress, locationFailed, mayLoad, dispatch]);

  // The customer, once a visit: a failure has shown its alert and is not repeated.
  useEffect(() => {
    if (customerId === undefined || customerIsLoaded || loadCustomerInProgress) return undefined;
    if (customerRequested.current) return undefined;
    const timer = setTimeout(() => {
      if (!mayLoad() || customerRequested.current) return;
      customerRequested.current = true;
      void dispatch(loadCustomer());
    }, 0);
    return () => clearTimeout(timer);
  }, [customerId, customerIsLoaded, loadCustomerInProgress, mayLoad, dispatch]);

  useEffect(() => {
    if (!toastPending.current || notifications.length === 0) return;
    toastPending.current = false;
    showNotificationsToast(notifications, () => {
      hideToast();
      navigate('NotificationsView');
    });
  }, [notifications]);

  const openSite = useCallback(
    (siteId: number) => {
      if (!revealing) handleSitePressed(navigation)(siteId);
    },
    [navigation, revealing],
  );

  if (!sitesLoaded) {
    return (
      <View style={styles.page}>
        <Loading />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <Suspense fallback={<Loading />}>
        <SiteMapWithList
          sites={sites}
          location={position}
          primarySite={primarySite}
          onOpen={openSite}
        />
      </Suspense>
    </View>
  );
}
