/*
 * Draws its children in a centred row on a shadowed card whose bottom padding grows with the
 * device's safe area.
 */
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Theme } from '../../ui/theme/Theme';
import { cardShadow } from '../../ui/theme/shadow';
import { useStyles } from '../../ui/theme/useStyles';

function cancellationCardStyles(theme: Theme) {
  return {
    card: {
      flexDirection: 'row',
      justifyContent: 'center',
      gap: theme.margins.md,
      padding: theme.margins.lg,
      backgroundColor: theme.colors.background,
      ...cardShadow,
    } as ViewStyle,
    bottomPadding: theme.margins.lg,
  };
}

/** The card with a shadow at the foot of the cancellation pages, clear of the home indicator. */
export function CancellationCard({ children }: { children: React.ReactNode }) {
  const styles = useStyles(cancellationCardStyles, 'CancellationCard');
  const { bottom } = useSafeAreaInsets();
  // The later paddingBottom replaces the card's own padding on that side, so the margin is added
  // in again: a margin of 16 and an inset of 34 give 50, and no inset gives 16.
  return (
    <View style={[styles.card, { paddingBottom: styles.bottomPadding + bottom }]}>{children}</View>
  );
}
