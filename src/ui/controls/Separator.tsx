/*
 * Draws a line one unit high in the theme's separator colour; the caller's `style` comes last, so
 * it can add margins or replace height and colour.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { Theme } from '../theme/Theme';
import { useStyles } from '../theme/useStyles';

const separatorStyles = (theme: Theme) => ({
  line: { height: 1, backgroundColor: theme.colors.listSeparator } as ViewStyle,
});

/** A hair line across its parent. */
export function Separator({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  const styles = useStyles(separatorStyles, 'Separator');
  return <View style={[styles.line, style]} />;
}
