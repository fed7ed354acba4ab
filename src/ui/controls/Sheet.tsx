import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { Theme } from '../theme/Theme';
import { useStyles } from '../theme/useStyles';

const sheetStyles = (theme: Theme) => ({
  card: {
    backgroundColor: 'white',
    padding: theme.margins.lg,
    marginBottom: theme.margins.xl,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 4,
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
