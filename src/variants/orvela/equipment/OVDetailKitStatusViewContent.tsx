/*
 * Chooses and draws the words of the status panel for one given state. The panel renders it twice,
 * once with `RenderMode.Layout` to learn the size and once with `RenderMode.Content` to be seen;
 * in layout mode fixed sample words stand in for the changing ones. `hasStatusContent` is shared
 * with the panel, so the frame's size and the drawn text agree on when there is nothing to show.
 */
import React from 'react';
import { Text } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import type { Theme } from '../../../ui/theme/Theme';
import { useStyles } from '../../../ui/theme/useStyles';
import { translator, type TranslationKey } from '../../../ui/translations/translator';
import { TypographyType } from '../../../ui/typography/TypographyType';
import { useTypographyStyle } from '../../../ui/typography/useTypographyStyles';
import { DetailKitMode } from './DetailKitMode';
import { RenderMode } from './RenderMode';

/**
 * One moment's state, kept as a unit so that the panel can go on showing an old one while it fades
 * out.
 */
export interface DetailKitStatus {
  mode: DetailKitMode;
  vendingDetailKitInProgress: boolean;
  showTimer: boolean;
}

export interface OVDetailKitStatusViewContentProps extends DetailKitStatus {
  renderMode: RenderMode;
  /** The countdown as "mm:ss". */
  remainingTime: string;
  /** The frame's colour, 0 red to 1 green, which the countdown takes. */
  timerColor: SharedValue<number>;
  noDetailKits: boolean;
}

function statusViewStyles(theme: Theme) {
  return {
    text: { textAlign: 'center' as const, margin: theme.margins.md },
    colors: theme.animation.color,
  };
}

/** Whether the panel has anything to say in this state. */
export function hasStatusContent(status: DetailKitStatus, noDetailKits: boolean): boolean {
  // A running countdown counts even at a site without kits; a purchase hint needs a site that has
  // them.
  return status.showTimer || !noDetailKits;
}

// Every purchase hint is measured as the confirm-purchase one, so the frame keeps one size for all.
function hintKey(status: DetailKitStatus, renderMode: RenderMode): TranslationKey {
  if (renderMode === RenderMode.Layout) return 'equipment.bottomStatus.confirmPurchase';
  // Tested before the mode, which stays at `ConfirmPurchase` until the dispensing has succeeded.
  if (status.vendingDetailKitInProgress) return 'equipment.bottomStatus.vendingInProgress';
  switch (status.mode) {
    case DetailKitMode.SlideToPurchase:
      return 'equipment.bottomStatus.slideToPurchase';
    case DetailKitMode.ConfirmPurchase:
      return 'equipment.bottomStatus.confirmPurchase';
    case DetailKitMode.Complete:
      return 'equipment.bottomStatus.detailKitPurchased';
  }
}

/** The status panel's words: the countdown first, else the hint of the purchase step. */
export function OVDetailKitStatusViewContent({
  renderMode,
  mode,
  vendingDetailKitInProgress,
  showTimer,
  remainingTime,
  timerColor,
  noDetailKits,
}: OVDetailKitStatusViewContentProps): React.JSX.Element | null {
  const styles = useStyles(statusViewStyles, 'OVDetailKitsStatusView_StatusView');
  const body = useTypographyStyle(TypographyType.Body);
  const { brandColor, acceptColor } = styles.colors;
  // The hook runs even when no countdown is drawn, because hooks may not depend on the state.
  const colored = useAnimatedStyle(() => ({
    color: interpolateColor(timerColor.value, [0, 1], [brandColor, acceptColor]),
  }));
  const status = { mode, vendingDetailKitInProgress, showTimer };
  if (!hasStatusContent(status, noDetailKits)) return null;
  if (showTimer) {
    // A fixed time keeps the measured size from changing with the digits each second.
    const time = renderMode === RenderMode.Layout ? '00:00' : remainingTime;
    return (
      <Animated.Text style={[body, styles.text, colored]}>
        {translator.t('equipment.bottomStatus.timer', { time })}
      </Animated.Text>
    );
  }
  return <Text style={[body, styles.text]}>{translator.t(hintKey(status, renderMode))}</Text>;
}
