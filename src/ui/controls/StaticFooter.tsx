/*
 * Draws a full-width white bar around its children, with padding that depends on the footer type
 * and on the device's safe area. The inset comes from the safe-area library's hook, which needs
 * that library's provider higher in the tree.
 */
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { onIOS } from '../theme/platform';
import type { Theme } from '../theme/Theme';
import { useStyles } from '../theme/useStyles';
import { StaticFooterType } from './StaticFooterType';

const staticFooterStyles = (theme: Theme) => ({
  bar: {
    backgroundColor: 'white',
    width: '100%',
    paddingHorizontal: theme.margins.lg,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 16,
    ...onIOS<ViewStyle>({ overflow: 'visible' }),
  } as ViewStyle,
  normalSpacing: theme.margins.lg,
  smallSpacing: theme.margins.xs,
});

export interface StaticFooterProps {
  type?: StaticFooterType;
  children?: React.ReactNode;
}

/** The bar at the foot of a screen holding its buttons, clear of the home indicator. */
export function StaticFooter({
  type = StaticFooterType.Normal,
  children,
}: StaticFooterProps): React.JSX.Element {
  const styles = useStyles(staticFooterStyles, 'StaticFooter');
  const { bottom } = useSafeAreaInsets();
  const spacing = type === StaticFooterType.Small ? styles.smallSpacing : styles.normalSpacing;
  // The inset is added below only: with a spacing of 10 and an inset of 34 the padding is 10 above
  // and 44 below. The bar's white still reaches the bottom edge.
  return (
    <View style={[styles.bar, { paddingTop: spacing, paddingBottom: spacing + bottom }]}>
      {children}
    </View>
  );
}
