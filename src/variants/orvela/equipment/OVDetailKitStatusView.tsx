/*
 * Shows a framed status text that changes in steps: fade out, resize, swap the words, fade in,
 * scroll. The text is rendered twice: a transparent copy with the live state is measured, and the
 * visible copy keeps the old state in `displayed` until the frame has its new size. Each step
 * starts from the end callback of the animation before it, and a transition number lets a newer
 * change cut off an older chain. The store and the equipment view context supply the state, and
 * `useVacuumTimer` supplies the countdown.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { stopVacuumTimer } from '../../../store/equipmentSlice';
import type { RootState } from '../../../store/store';
import { useAppDispatch } from '../../../ui/hooks/useAppDispatch';
import { useAppSelector } from '../../../ui/hooks/useAppSelector';
import { useLatest } from '../../../ui/hooks/useLatest';
import type { Theme } from '../../../ui/theme/Theme';
import { useStyles } from '../../../ui/theme/useStyles';
import { DetailKitMode } from './DetailKitMode';
import { useEquipmentViewContext } from './OVEquipmentViewContext';
import {
  hasStatusContent,
  OVDetailKitStatusViewContent,
  type DetailKitStatus,
} from './OVDetailKitStatusViewContent';
import { RenderMode } from './RenderMode';
import { useVacuumTimer } from './useVacuumTimer';

/**
 * `measuringFrame` repeats the visible frame's border and padding so that its text wraps under the
 * same conditions, but it is absolute and transparent and takes no room in the page.
 */
function detailKitStatusViewStyles(theme: Theme) {
  const frame = {
    borderWidth: theme.lineWidth.medium,
    borderRadius: theme.borderRadius.regular,
    padding: theme.margins.md,
  };
  return {
    area: {
      width: '100%' as const,
      alignItems: 'center' as const,
      paddingHorizontal: theme.margins.lg,
      paddingTop: theme.margins.md,
      paddingBottom: theme.margins.xl,
    },
    areaWithoutDetailKits: { paddingTop: theme.margins.xxl },
    invisible: { opacity: 0 },
    measuringFrame: {
      ...frame,
      position: 'absolute' as const,
      top: 0,
      alignSelf: 'center' as const,
      maxWidth: '100%' as const,
      flexShrink: 1,
      opacity: 0,
    },
    frame,
    content: {
      overflow: 'hidden' as const,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    },
    transitionTime: theme.animation.transitionTime,
    colors: theme.animation.color,
  };
}

/**
 * `noDetailKits` is also true while no site is loaded.
 */
export function selectDetailKitStatusView(state: RootState) {
  return {
    noDetailKits: !state.site.site?.hasDetailKits(),
    vendingDetailKitInProgress: state.equipment.vendingDetailKitInProgress,
    vacuumIsRunning: state.equipment.vacuumIsRunning,
  };
}

/**
 * The framed hint under the slider: the countdown while a vacuum runs, else the purchase step's
 * hint. A change fades the old words out, resizes the frame, fades the new ones in and scrolls
 * the page to the panel; the countdown's end is stopped here.
 */
export function OVDetailKitStatusView(): React.JSX.Element {
  const styles = useStyles(detailKitStatusViewStyles, 'OVDetailKitStatusView');
  const dispatch = useAppDispatch();
  const { detailKitMode, scrollToBottomEnabled, setScrollToBottomEnabled, scrollToBottom } =
    useEquipmentViewContext();
  const { noDetailKits, vendingDetailKitInProgress, vacuumIsRunning } =
    useAppSelector(selectDetailKitStatusView);
  const onExpired = useCallback(() => dispatch(stopVacuumTimer()), [dispatch]);
  const { timeRemaining, timerIsLow } = useVacuumTimer(onExpired);
  // What the visible copy shows now, which may lag behind the store; `fadeIn` alone replaces it,
  // while the text is transparent.
  const [displayed, setDisplayed] = useState<DetailKitStatus>(() => ({
    mode: detailKitMode,
    vendingDetailKitInProgress,
    showTimer: vacuumIsRunning,
  }));
  const opacity = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const frameColor = useSharedValue(0);
  const measured = useRef<{ width: number; height: number }>(undefined);
  const transition = useRef(0);
  // The latest transition has reached its resize: a later measurement resizes the frame itself.
  const resized = useRef(false);
  // Read through a ref so that the effect below need not depend on these values: a changed scroll
  // flag or callback must not restart a running transition.
  const latest = useLatest({
    scrollToBottomEnabled,
    setScrollToBottomEnabled,
    scrollToBottom,
    noDetailKits,
    hasContent: hasStatusContent(
      { mode: detailKitMode, vendingDetailKitInProgress, showTimer: vacuumIsRunning },
      noDetailKits,
    ),
  });
  const duration = styles.transitionTime;

  // Starts one transition per change of mode, vending or vacuum state. Its three animations run
  // one after another, so with a `duration` of 200 ms the scroll comes after about 600 ms. The
  // opening takes the same path, with the opacity already at 0.
  useEffect(() => {
    const next: DetailKitStatus = {
      mode: detailKitMode,
      vendingDetailKitInProgress,
      showTimer: vacuumIsRunning,
    };
    // A later change abandons every step of this one that has not run yet.
    const id = ++transition.current;
    const current = () => transition.current === id;
    // Read at the start of the change. If scrolling is off then, this change does not scroll, but
    // its `finish` turns scrolling on for the next one.
    const scrollAtEnd = latest.current.scrollToBottomEnabled;
    const finish = () => {
      if (!current()) return;
      latest.current.setScrollToBottomEnabled(true);
      if (scrollAtEnd) latest.current.scrollToBottom();
    };
    const fadeIn = () => {
      if (!current()) return;
      setDisplayed(next);
      // The callback runs on the UI thread, so `scheduleOnRN` brings the next step back to the
      // JavaScript thread, where refs and setters live. `finished` is false when another animation
      // took the value over, and the chain then ends here.
      opacity.value = withTiming(1, { duration }, finished => {
        if (finished) scheduleOnRN(finish);
      });
    };
    const resize = () => {
      if (!current()) return;
      resized.current = true;
      // Without content the frame shrinks to nothing. With content but no measurement yet it also
      // goes to 0, and `onMeasure` supplies the size later.
      const size = hasStatusContent(next, latest.current.noDetailKits)
        ? (measured.current ?? { width: 0, height: 0 })
        : { width: 0, height: 0 };
      height.value = withTiming(size.height, { duration });
      width.value = withTiming(size.width, { duration }, finished => {
        if (finished) scheduleOnRN(resize2, size);
      });
    };
    // Both sides of the resize end together; the width's end moves on.
    const resize2 = (size: { width: number; height: number }) => {
      if (!current()) return;
      height.value = size.height;
      fadeIn();
    };
    // A measurement that arrives during the fade-out is only stored, because `resize` will pick it
    // up.
    resized.current = false;
    // Stops a resize still running for an earlier change, so the frame holds its present size
    // while the old words fade.
    cancelAnimation(width);
    cancelAnimation(height);
    opacity.value = withTiming(0, { duration }, finished => {
      if (finished) scheduleOnRN(resize);
    });
  }, [
    detailKitMode,
    vendingDetailKitInProgress,
    vacuumIsRunning,
    duration,
    latest,
    opacity,
    width,
    height,
  ]);

  useEffect(() => {
    // While a vacuum runs, the colour tells whether time is short: 1 until the timer is low, then
    // 0. Otherwise it follows the purchase: 0 before the slide, 1 from the confirmation on.
    let green: boolean;
    if (vacuumIsRunning) green = !timerIsLow;
    else green = detailKitMode !== DetailKitMode.SlideToPurchase;
    frameColor.value = withTiming(green ? 1 : 0, { duration });
  }, [
    detailKitMode,
    vendingDetailKitInProgress,
    vacuumIsRunning,
    timerIsLow,
    duration,
    frameColor,
  ]);

  const { brandColor, acceptColor } = styles.colors;
  const frameStyle = useAnimatedStyle(() => ({
    borderColor: interpolateColor(frameColor.value, [0, 1], [brandColor, acceptColor]),
  }));
  const contentStyle = useAnimatedStyle(() => ({
    width: width.value,
    height: height.value,
    opacity: opacity.value,
  }));

  // The first layout may come after the opening's resize (fonts, the site's arrival): the frame
  // then takes the size it missed instead of staying empty.
  const onMeasure = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    measured.current = { width: layout.width, height: layout.height };
    // Without the `hasContent` test the empty copy's border and padding would open a frame that
    // has nothing to say.
    if (resized.current && latest.current.hasContent) {
      width.value = withTiming(layout.width, { duration });
      height.value = withTiming(layout.height, { duration });
    }
  };
  // At a site without kits the panel shows only for the countdown. `displayed.showTimer` keeps it
  // visible after the vacuum stops, until the old countdown has faded out.
  const visible = !noDetailKits || vacuumIsRunning || displayed.showTimer;
  return (
    <View
      style={[
        styles.area,
        noDetailKits && styles.areaWithoutDetailKits,
        !visible && styles.invisible,
      ]}
      testID="detail-kit-status"
    >
      <View
        style={styles.measuringFrame}
        onLayout={onMeasure}
        pointerEvents="none"
        testID="detail-kit-status-measure"
      >
        <OVDetailKitStatusViewContent
          renderMode={RenderMode.Layout}
          mode={detailKitMode}
          vendingDetailKitInProgress={vendingDetailKitInProgress}
          showTimer={vacuumIsRunning}
          remainingTime="00:00"
          timerColor={frameColor}
          noDetailKits={noDetailKits}
        />
      </View>
      <Animated.View style={[styles.frame, frameStyle]}>
        <Animated.View style={[styles.content, contentStyle]} testID="detail-kit-status-content">
          <OVDetailKitStatusViewContent
            renderMode={RenderMode.Content}
            {...displayed}
            remainingTime={timeRemaining}
            timerColor={frameColor}
            noDetailKits={noDetailKits}
          />
        </Animated.View>
      </Animated.View>
    </View>
  );
}
