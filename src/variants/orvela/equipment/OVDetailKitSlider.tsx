/*
 * Sells a detail kit from the console picked on the equipment page through a handle that is first
 * slid, then tapped. The slide's release runs `actuate`, which checks session and payment method
 * and moves the mode to `ConfirmPurchase`; the tap runs `confirm`, which dispatches the dispensing
 * and ends in `Complete`. Shared values carry the handle's position, pulse and spin, so colours
 * and icon follow them without a React render, while the mode lives in the equipment view context.
 * A try with an unknown outcome is remembered, and the next tap looks for its purchase before
 * sending another.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { showError } from '../../../ui/alerts/alerts';
import { sessionCustomerId } from '../../../ui/hooks/session';
import { constructState, Page } from '../../../app/navigation/stackBuilders';
import { loadCustomer } from '../../../store/customersSlice';
import {
  dispenseDetailKit,
  findDetailKitPurchase,
  isOutcomeUnknown,
} from '../../../store/equipmentSlice';
import type { RootState } from '../../../store/store';
import { unwrap } from '../../../ui/hooks/unwrap';
import { useAppDispatch } from '../../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../../ui/hooks/useAppSelector';
import { useInterval } from '../../../ui/hooks/useInterval';
import { useLatest } from '../../../ui/hooks/useLatest';
import { useImages } from '../../../ui/images/useImages';
import { SimpleDialogResult } from '../../../ui/modals/SimpleDialogResult';
import { useSimpleDialog } from '../../../ui/modals/useSimpleDialog';
import type { Theme } from '../../../ui/theme/Theme';
import { useStyles } from '../../../ui/theme/useStyles';
import { translator } from '../../../ui/translations/translator';
import { TypographyType } from '../../../ui/typography/TypographyType';
import { DetailKitMode } from './DetailKitMode';
import { FadingImage } from './FadingImage';
import { FadingText } from './FadingText';
import { useEquipmentViewContext } from './OVEquipmentViewContext';
import { DETAIL_KIT, findConsoleOperation, findDetailKitProduct } from './vacuumConsole';

/** Share of the travel beyond which a release counts as a slide to the end. */
export const RELEASE_THRESHOLD = 0.95;
const PULSE_MS = 2000;
const PULSE_SCALE = 1.5;
const SPIN_MS = 3000;
const COMPLETE_MS = 500;

/**
 * `border` and `colors` are no style entries: they pass theme values through to the component,
 * which needs them for its layout sums and colour blends.
 */
function detailKitSliderStyles(theme: Theme) {
  return {
    strip: {
      width: '100%' as const,
      paddingHorizontal: theme.margins.lg,
      paddingVertical: theme.margins.md,
      shadowColor: 'black',
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.1,
      shadowRadius: 3,
    },
    unmeasured: { opacity: 0 },
    track: {
      height: 64,
      borderWidth: theme.lineWidth.medium,
      justifyContent: 'center' as const,
      alignItems: 'center' as const,
    },
    label: {
      fontWeight: theme.fontWeight.thin,
      fontSize: theme.fontSize.lg,
    },
    handle: {
      position: 'absolute' as const,
      left: 0,
      top: 0,
      borderWidth: theme.lineWidth.medium,
      backgroundColor: theme.colors.background,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      // The browser would select the label's text under a mouse drag.
      userSelect: 'none' as const,
    },
    icon: { width: 28, height: 28 },
    border: theme.lineWidth.medium,
    colors: theme.animation.color,
  };
}

export function selectDetailKitSlider(state: RootState) {
  return {
    site: state.site.site,
    customer: state.customers.customer,
    products: state.products.products,
    vending: state.equipment.vendingDetailKitInProgress,
  };
}

/** Slide the handle to the end, then tap its check mark: a detail kit from the picked console. */
export function OVDetailKitSlider(): React.JSX.Element | null {
  const styles = useStyles(detailKitSliderStyles, 'OVDetailKitSlider');
  const images = useImages();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const dialog = useSimpleDialog();
  const { detailKitMode, setDetailKitMode, setScrollEnabled, selectedEquipment } =
    useEquipmentViewContext();
  const { site, customer, products, vending } = useAppSelector(selectDetailKitSlider);
  // The track's inner size, undefined until the first layout; until then the strip is transparent
  // and the handle is not mounted.
  const [box, setBox] = useState<{ width: number; height: number }>();
  // The handle's offset from the left in points, from 0 to `travel`; the colours derive from the
  // ratio of the two.
  const x = useSharedValue(0);
  const pulse = useSharedValue(1);
  const spin = useSharedValue(0);
  const complete = useSharedValue(0);
  const travel = useSharedValue(0);
  const [pulsing, setPulsing] = useState(false);
  // A ref rather than state, because a second tap can arrive before React has drawn again and must
  // still find the lock set.
  const confirming = useRef(false);
  // When the first try of a purchase whose outcome is not known was sent.
  const unsettledSince = useRef<number>(undefined);
  // True only while an earlier try is being looked up; the store's vending flag is a separate
  // value, so both are tested wherever the handle is locked or the spinner shown.
  const [checking, setChecking] = useState(false);
  // The release and the tap judge the store and the picker as they are at that moment.
  const latest = useLatest({ customer, site, products, selectedEquipment });

  useEffect(() => {
    // A visitor's customer load cannot succeed: it would only show an error.
    if (sessionCustomerId() !== undefined) void dispatch(loadCustomer());
  }, [dispatch]);

  useInterval(() => {
    if (!pulsing) return;
    // The plain assignment makes the icon jump to one and a half times its size, and the spring
    // then starts from there; without it the spring would run from 1 to 1 and show nothing.
    pulse.value = PULSE_SCALE;
    pulse.value = withSpring(1);
  }, PULSE_MS);

  // Handles a slide that reached the end. Without a session the login page replaces the navigation
  // state; with a default payment method the purchase moves on to its confirmation; otherwise the
  // handle returns and a dialog offers the billing page.
  const actuate = () => {
    if (sessionCustomerId() === undefined) {
      x.value = withSpring(0);
      navigation.reset(constructState(Page('LoginView', {})));
      return;
    }
    if (latest.current.customer?.paymentCustomer?.defaultPaymentMethod) {
      // The release may come a little before the end, so the spring covers the rest of the way.
      x.value = withSpring(travel.value);
      setDetailKitMode(DetailKitMode.ConfirmPurchase);
      setPulsing(true);
      return;
    }
    x.value = withSpring(0);
    void dialog(
      translator.t('common.error.noPaymentMethod.dialog.title'),
      translator.t('common.yes'),
      translator.t('common.no'),
      translator.t('common.error.noPaymentMethod.dialog.body'),
    ).then(answer => {
      // Any other answer leaves the user on this page, with the handle back at the start for
      // another slide.
      if (answer === SimpleDialogResult.Button1) navigation.navigate('BillingView');
    });
  };

  // Runs the purchase for one tap: look up console and product, settle an earlier unknown try if
  // there is one, dispense unless that try did buy, then show completion. A failure leaves the
  // mode at `ConfirmPurchase`, so the check mark can be tapped again.
  const confirm = async () => {
    if (confirming.current) return;
    setPulsing(false);
    const { site: shownSite, products: loaded, selectedEquipment: number } = latest.current;
    const found = findConsoleOperation(shownSite, number, DETAIL_KIT);
    const product = findDetailKitProduct(loaded);
    // Nothing more is sent once the session that slid has ended.
    const customerId = sessionCustomerId();
    // This exit comes before the lock is set and the spinner started, so there is nothing to undo
    // and a later tap can try again.
    if (!found || !product || customerId === undefined) return;
    confirming.current = true;
    // Taken before any request goes out, so a later search from this moment on covers a purchase
    // made by this try.
    const attemptAt = Date.now();
    setChecking(unsettledSince.current !== undefined);
    spin.value = 0;
    // One linear turn takes three seconds and -1 repeats it without end; the `finally` block has
    // to cancel it.
    spin.value = withRepeat(withTiming(1, { duration: SPIN_MS, easing: Easing.linear }), -1);
    try {
      // The last try ended without an answer: its charge may stand, and is not made twice.
      const alreadyBought =
        unsettledSince.current !== undefined &&
        (await unwrap(dispatch(findDetailKitPurchase(unsettledSince.current))));
      setChecking(false);
      // The session may have ended or changed hands during the lookup, and the dispensing must not
      // be charged to another customer. The `finally` block still runs on this return and releases
      // the lock.
      if (sessionCustomerId() !== customerId) return;
      if (!alreadyBought) {
        await unwrap(
          dispatch(
            dispenseDetailKit({
              equipmentId: found.equipment.id,
              operationId: found.operation.id,
              productId: product.id,
            }),
          ),
        );
      }
      // Reached when the earlier purchase was found or the new one went through, so nothing is
      // left to look up.
      unsettledSince.current = undefined;
      setDetailKitMode(DetailKitMode.Complete);
      complete.value = withTiming(1, { duration: COMPLETE_MS, easing: Easing.linear });
    } catch (failure) {
      // `??=` keeps the time of the first unsettled try. If tries sent at 1000 and 5000 both end
      // unknown, the value stays 1000 and the next lookup covers both; a failed lookup leaves it
      // as it was too.
      if (isOutcomeUnknown(failure)) unsettledSince.current ??= attemptAt;
      showError(failure);
    } finally {
      confirming.current = false;
      setChecking(false);
      cancelAnimation(spin);
    }
  };

  // The gesture below is memoized and would otherwise hold the functions of the render that built
  // it; through this ref it calls the current ones.
  const latestHandlers = useLatest({ actuate, confirm, setScrollEnabled });
  const sliding = detailKitMode === DetailKitMode.SlideToPurchase;
  // Turning false during the lookup and the vending disables the tap for as long as the spinner is
  // drawn.
  const tappable = detailKitMode === DetailKitMode.ConfirmPurchase && !vending && !checking;
  // `runOnJS(true)` runs the callbacks on the JavaScript thread, where they may read refs and call
  // React setters. The pan starts without a minimum distance and switches the page's scrolling off
  // at first touch; `onFinalize` switches it on again however the gesture ends, including a
  // cancelled one.
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(sliding)
      .minDistance(0)
      .onBegin(() => latestHandlers.current.setScrollEnabled(false))
      .onUpdate(({ translationX }) => {
        // Keeps the handle inside the track: with a travel of 200, a finger at -30 gives 0 and one
        // at 250 gives 200.
        x.value = Math.min(Math.max(translationX, 0), travel.value);
      })
      .onEnd(({ translationX }) => {
        // With a travel of 200 the limit is 190: a release at 195 goes on to `actuate`, one at 180
        // springs back to the start.
        if (translationX > RELEASE_THRESHOLD * travel.value) {
          latestHandlers.current.actuate();
        } else {
          x.value = withSpring(0);
        }
      })
      .onFinalize(() => latestHandlers.current.setScrollEnabled(true))
      .withTestId(sliding ? 'detail-kit-handle-pan' : 'detail-kit-handle-pan-off');
    const tap = Gesture.Tap()
      .runOnJS(true)
      .enabled(tappable)
      .onEnd(() => void latestHandlers.current.confirm())
      .withTestId(tappable ? 'detail-kit-handle-tap' : 'detail-kit-handle-tap-off');
    // The two belong to different modes, so at most one is enabled at a time; in `Complete`
    // neither is.
    return Gesture.Exclusive(pan, tap);
  }, [sliding, tappable, latestHandlers, x, travel]);

  const { brandColor, acceptColor, white } = styles.colors;
  const trackStyle = useAnimatedStyle(() => {
    // `travel` is 0 before the first layout, and on a track no wider than it is high; the test
    // avoids dividing by it.
    const p = travel.value > 0 ? x.value / travel.value : 0;
    return {
      backgroundColor: interpolateColor(
        p + complete.value,
        [0, 1, 2],
        [white, acceptColor, acceptColor],
      ),
      borderColor: interpolateColor(p, [0, 1], [brandColor, acceptColor]),
    };
  });
  // The label turns white as the track behind it fills with the accept colour, which keeps the two
  // apart along the whole slide.
  const labelStyle = useAnimatedStyle(() => {
    const p = travel.value > 0 ? x.value / travel.value : 0;
    return { color: interpolateColor(p, [0, 1], [brandColor, white]) };
  });
  const handleStyle = useAnimatedStyle(() => {
    const p = travel.value > 0 ? x.value / travel.value : 0;
    return {
      transform: [{ translateX: x.value }],
      borderColor: interpolateColor(p, [0, 1], [brandColor, acceptColor]),
    };
  });
  const iconStyle = useAnimatedStyle(() => {
    const p = travel.value > 0 ? x.value / travel.value : 0;
    return {
      transform: [{ scale: pulse.value }],
      tintColor: interpolateColor(p, [0, 1], [brandColor, acceptColor]),
    };
  });
  // `spin` runs from 0 to 1 per turn, so 0.25 stands for 90 degrees.
  const spinnerStyle = useAnimatedStyle(() => ({
    transform: [{ scale: pulse.value }, { rotate: `${spin.value * 360}deg` }],
    tintColor: acceptColor,
  }));

  // This return has to stay below every hook, since the site can arrive or change between renders
  // and React needs the same hooks each time.
  if (!site?.hasDetailKits()) return null;

  // The handle moves inside the track's border.
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    // A layout of 320 by 64 with a border of 2 leaves 316 by 60; the handle is a circle 60 wide,
    // so it can travel 256.
    const width = layout.width - 2 * styles.border;
    const height = layout.height - 2 * styles.border;
    travel.value = Math.max(width - height, 0);
    // `travel` drives the animations without a render; the state is what makes React show the
    // strip and mount the handle.
    setBox({ width, height });
  };
  const label = {
    [DetailKitMode.SlideToPurchase]: translator.t('equipment.sliderStatus.slideToPurchase'),
    [DetailKitMode.ConfirmPurchase]: translator.t('equipment.sliderStatus.confirmPurchase'),
    [DetailKitMode.Complete]: translator.t('equipment.sliderStatus.detailKitPurchased'),
  }[detailKitMode];
  const diameter = box?.height ?? 0;
  const round = { width: diameter, height: diameter, borderRadius: diameter / 2 };

  let icon: React.JSX.Element;
  // Waiting outranks the mode, so the spinner replaces the check mark although the mode is still
  // `ConfirmPurchase` while the kit is being dispensed.
  if (vending || checking) {
    icon = (
      <Animated.Image
        source={images.spinner}
        style={[styles.icon, spinnerStyle]}
        testID="detail-kit-spinner"
      />
    );
  } else if (detailKitMode === DetailKitMode.Complete) {
    icon = (
      <Animated.Image
        source={images.sliderCheck}
        style={[styles.icon, iconStyle]}
        testID="detail-kit-check"
      />
    );
  } else {
    icon = (
      <FadingImage
        image={sliding ? images.sliderArrow : images.sliderCheck}
        style={[styles.icon, iconStyle]}
        testID={sliding ? 'detail-kit-arrow' : 'detail-kit-check'}
      />
    );
  }

  return (
    <View style={[styles.strip, !box && styles.unmeasured]}>
      <Animated.View
        style={[styles.track, { borderRadius: diameter / 2 }, trackStyle]}
        onLayout={onLayout}
        testID="detail-kit-slider"
      >
        <FadingText type={TypographyType.Title3} text={label} style={[styles.label, labelStyle]} />
        {box && (
          // A new mode attaches the handle's gestures anew, so none keeps the last mode's state.
          <GestureDetector key={`${detailKitMode}-${vending || checking}`} gesture={gesture}>
            <Animated.View
              style={[styles.handle, round, handleStyle]}
              accessibilityRole="adjustable"
              accessibilityLabel={label}
              testID="detail-kit-handle"
            >
              {icon}
            </Animated.View>
          </GestureDetector>
        )}
      </Animated.View>
    </View>
  );
}
