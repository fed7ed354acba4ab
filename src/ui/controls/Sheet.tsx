/*
 * Wraps its children in a padded white card with a shared shadow and a margin below;
 * `containerStyle` is applied last and can override these.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { Theme } from '../theme/Theme';
import { cardShadow } from '../theme/shadow';
import { useStyles } from '../theme/useStyles';

/**
 * `cardShadow` is spread last, so a key it shares with the entries above would take its value.
 */
const sheetStyles = (theme: Theme) => ({
  card: {
    backgroundColor: 'white',
    padding: theme.margins.lg,
    marginBottom: theme.margins.xl,
    ...cardShadow,
  } as ViewStyle,
});

export interface SheetProps {
  containerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A white card. */
export function Sheet({ containerStyle, children }: SheetProps): React.JSX.Element {
  const styles = useStyles(sheetStyles, 'Sheet');
  return <View style={[styles.card, containerStyle]}>{children}</View>;
}
