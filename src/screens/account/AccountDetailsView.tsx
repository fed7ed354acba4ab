/*
 * Draws the account screen in layers placed by measured heights, and keeps its data fresh from the
 * store. The selected page lives in `mode`: the tabs set it directly, a swipe sets it through the
 * carousel, and an effect scrolls the carousel to it. An open user form takes the place of tabs
 * and carousel, and a running change replaces the whole screen with a loading view. Both unmount
 * the carousel, so its handle goes back to null and a later one has to be brought to the selected
 * page again.
 */
import isEqual from 'lodash/isEqual';
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { CarouselRef } from 'react-native-reanimated-carousel';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NotificationView } from '../../components/NotificationView';
import type { Customer } from '../../models/Customer';
import { NotificationType } from '../../models/NotificationType';
import { setNotification } from '../../store/accountSlice';
import { loadCustomer, loadUsers } from '../../store/customersSlice';
import { hasSession } from '../../store/sessionGuard';
import type { RootState } from '../../store/store';
import { loadVehicles } from '../../store/vehiclesSlice';
import { Loading } from '../../ui/controls/Loading';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useLatest } from '../../ui/hooks/useLatest';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { AccountDetailsCarousel } from './AccountDetailsCarousel';
import { AccountPageTitle } from './AccountPageTitle';
import { AddUserForm } from './AddUserForm';
import { EditUserForm } from './EditUserForm';
import { getNotificationMessage } from './getNotificationMessage';
import { Mode } from './Mode';
import { TabsFunction } from './TabsFunction';

// The carousel is brought to the selected page this long after it is shown again.
const CAROUSEL_RESTORE_DELAY_MS = 100;

/**
 * The brand image, `absolute` and `card` leave out `top`, since the view adds it from measured
 * positions. With `bottom: 0` the card then stretches from that top to the lower edge.
 */
function accountDetailsStyles(theme: Theme) {
  return {
    busy: { flex: 1, backgroundColor: 'white' } as ViewStyle,
    page: { flex: 1 } as ViewStyle,
    absolute: { position: 'absolute', left: 0, right: 0 } as ViewStyle,
    brandImage: { position: 'absolute', left: 0, right: 0, width: '100%' } as ImageStyle,
    shadow: { width: '100%', height: '100%', tintColor: theme.colors.shadowTint } as ImageStyle,
    card: {
      bottom: 0,
      backgroundColor: theme.colors.background,
      borderTopLeftRadius: theme.borderRadius.large,
      borderTopRightRadius: theme.borderRadius.large,
    } as ViewStyle,
    banner: { position: 'absolute', top: 0, left: 0, right: 0 } as ViewStyle,
    bannerText: { color: theme.colors.notificationText } as TextStyle,
  };
}

/**
 * Each call builds a new object, so comparing two results by reference always shows a change.
 * `pageIsUpdating` comes after the spread and so wins over a field of that name in the account
 * state.
 */
export function selectAccountDetails(state: RootState) {
  return {
    customer: state.customers.customer,
    vehicles: state.vehicles.vehicles,
    ...state.account,
    pageIsUpdating:
      state.paymentMethods.createPaymentMethodInProgress ||
      state.account.updateUserInProgress ||
      state.account.deleteUserInProgress,
  };
}

/** The account: the member title, the card, vehicles and users pages, and the user forms. */
export default function AccountDetailsView(): React.JSX.Element {
  const styles = useStyles(accountDetailsStyles, 'AccountDetailsView');
  const images = useImages();
  const dispatch = useAppDispatch();
  const { customer, editUser, newUser, notificationType, pageIsUpdating } =
    useAppSelector(selectAccountDetails);
  const [mode, setMode] = useState(Mode.PaymentMethod);
  const [carousel, setCarousel] = useState<CarouselRef | null>(null);
  const [tabImageHeight, setTabImageHeight] = useState(0);
  // Kept while a form is open: the spacer and tabs are unmounted then, and the card stays where
  // they were last measured.
  const [spacerY, setSpacerY] = useState(0);
  const [titleY, setTitleY] = useState(0);
  const [contentSize, setContentSize] = useState({ width: 0, height: 0 });
  const modeRef = useLatest(mode);

  // After every card creation, user update and removal the account is loaded again.
  useEffect(() => {
    // Once the session has ended (a change that ended with a logout) there is nothing to load.
    if (pageIsUpdating || !hasSession()) return;
    // Also runs on mount when no change is in progress. During a change the flag is true and the
    // effect returns early; its fall back to false starts the three loads, none waiting for
    // another.
    void dispatch(loadCustomer());
    void dispatch(loadUsers());
    void dispatch(loadVehicles());
  }, [dispatch, pageIsUpdating]);

  // A customer other than the one held brings its own users; a reload of the same one does not.
  const usersLoadedFor = useRef<Customer>(undefined);
  useEffect(() => {
    // A deep comparison, because a reload may deliver an equal customer as a new object. Any
    // changed field counts as a different customer.
    if (customer && !isEqual(customer, usersLoadedFor.current)) {
      usersLoadedFor.current = customer;
      void dispatch(loadUsers());
    }
  }, [dispatch, customer]);

  // Uses the mode as a page index, so the values of `Mode` must match the positions in the
  // carousel's `PAGES`. With no carousel mounted this does nothing.
  useEffect(() => {
    carousel?.scrollTo({ index: mode, animated: true });
    // Only a change of page moves the carousel here; a new carousel is handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode]);

  useEffect(() => {
    if (!carousel) return undefined;
    // Reads the mode through the ref when the timer fires, so a tab chosen during the delay is
    // respected. The cleanup stops a timer from scrolling a carousel that has been replaced or
    // removed.
    const timer = setTimeout(
      () => carousel.scrollTo({ index: modeRef.current, animated: false }),
      CAROUSEL_RESTORE_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [carousel, modeRef]);

  const measureContent = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the update. The height is
    // fed back as `minHeight`, so the page does not get shorter when the room around it shrinks.
    setContentSize(current =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };

  // Must stay below all hooks, which have to run in the same order on every render. The state
  // above survives the loading view, so the selected page is not lost.
  if (!customer || pageIsUpdating) {
    return (
      <View style={styles.busy}>
        <Loading />
      </View>
    );
  }
  // With a tab height of 40 and the spacer at 200, the half is 20 and the card starts at 220,
  // where the spacer ends. The shadow runs from 180 to 260, centred on the card's edge.
  const halfTab = tabImageHeight / 2;
  const cardTop = spacerY + halfTab;
  const message = getNotificationMessage(notificationType);
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <View style={[styles.page, { minHeight: contentSize.height }]} onLayout={measureContent}>
        <Image
          source={images.brandImageLight}
          resizeMode="cover"
          style={[styles.brandImage, { top: titleY, bottom: cardTop + 30 }]}
        />
        <AccountPageTitle
          containerProps={{ onLayout: event => setTitleY(event.nativeEvent.layout.y) }}
        />
        <View
          pointerEvents="none"
          style={[styles.absolute, { top: spacerY - halfTab, height: tabImageHeight * 2 }]}
        >
          <Image source={images.shadowUp} resizeMode="stretch" style={styles.shadow} />
        </View>
        <View style={[styles.absolute, styles.card, { top: cardTop }]}>
          {editUser ? <EditUserForm /> : null}
          {newUser ? <AddUserForm owner={customer} /> : null}
        </View>
        {editUser || newUser ? null : (
          <>
            <View
              style={{ height: halfTab }}
              onLayout={event => setSpacerY(event.nativeEvent.layout.y)}
            />
            <TabsFunction mode={mode} setMode={setMode} onHeightMeasured={setTabImageHeight} />
            <AccountDetailsCarousel setMode={setMode} setCarousel={setCarousel} />
          </>
        )}
      </View>
      <NotificationView
        show={notificationType !== NotificationType.None}
        style={styles.banner}
        onPress={() => dispatch(setNotification(NotificationType.None))}
      >
        {message ? (
          <Typography type={TypographyType.Body} text={message} style={styles.bannerText} />
        ) : null}
      </NotificationView>
    </SafeAreaView>
  );
}
