import React, { useState, type ComponentType } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';

function logoHeaderStyles(theme: Theme) {
  return {
    container: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      minHeight: 56,
      paddingHorizontal: theme.margins.md,
      backgroundColor: theme.colors.headerBackgroundColor,
    } as ViewStyle,
    // A side keeps its content at its outer edge, sized to the content so it can be measured.
    left: { alignItems: 'flex-start' } as ViewStyle,
    right: { alignItems: 'flex-end' } as ViewStyle,
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  };
}

export interface HeaderCenterProps {
  Left?: ComponentType;
  Center?: ComponentType;
  Right?: ComponentType;
}

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/**
 * A header row of three slots whose two sides are as wide as the wider of their contents, so
 * the centre stays in the middle of the header whatever the sides hold.
 */
export function HeaderCenter({ Left, Center, Right }: HeaderCenterProps): React.JSX.Element {
  const styles = useStyles(logoHeaderStyles, 'LogoHeader');
  const [leftWidth, setLeftWidth] = useState(0);
  const [rightWidth, setRightWidth] = useState(0);
  const side = { width: Math.max(Left ? leftWidth : 0, Right ? rightWidth : 0) };
  return (
    <View style={styles.container} testID="header-center">
      <View style={[styles.left, side]} testID="header-left">
        {Left ? (
          <View onLayout={event => setLeftWidth(widthOf(event))}>
            <Left />
          </View>
        ) : null}
      </View>
      <View style={styles.center}>{Center ? <Center /> : null}</View>
      <View style={[styles.right, side]} testID="header-right">
        {Right ? (
          <View onLayout={event => setRightWidth(widthOf(event))}>
            <Right />
          </View>
        ) : null}
      </View>
    </View>
  );
}
