/*
 * Draws a message as a centred pill whose rounding follows its measured height. The first render
 * has square ends and no border; the layout event then stores half the height, and a second render
 * applies it. Whether the pill is on screen is up to the parent, which has to remove it when
 * dismiss is called.
 */
import React, { useState } from 'react';
import {
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { shadow } from '../../ui/theme/shadow';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';

/**
 * The line width is a plain number, not a style: the component reads it to cap the border.
 */
function statusNotificationStyles(theme: Theme) {
  return {
    row: { flexDirection: 'row', justifyContent: 'center' } as ViewStyle,
    pill: {
      backgroundColor: theme.colors.background,
      borderColor: theme.colors.attentionAlert,
      paddingVertical: theme.margins.sm,
      marginBottom: theme.margins.md,
      ...shadow(4),
    } as ViewStyle,
    lineWidth: theme.lineWidth.medium,
  };
}

export interface StatusNotificationViewProps {
  message: string;
  dismiss: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A short status in a rounded pill; a tap on it dismisses it. */
export function StatusNotificationView({
  message,
  dismiss,
  style,
}: StatusNotificationViewProps): React.JSX.Element {
  const styles = useStyles(statusNotificationStyles, 'NotificationView');
  // Round ends of whatever height the text gives it: half its height, 0 before its first layout.
  const [radius, setRadius] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setRadius(event.nativeEvent.layout.height / 2);
  // The side padding equals the radius, which keeps the text clear of the round ends. With a line
  // width of 2, a first height of 30 gives radius 15 and border 2; the border raises the height to
  // 34, the radius becomes 17, and there it settles.
  const shape = {
    borderRadius: radius,
    paddingHorizontal: radius,
    borderWidth: Math.min(radius, styles.lineWidth),
  };
  return (
    <View style={[styles.row, style]} pointerEvents="box-none">
      <TouchableOpacity
        accessibilityRole="button"
        onPress={dismiss}
        onLayout={onLayout}
        style={[styles.pill, shape]}
      >
        <Typography type={TypographyType.Attention} textAlign={TextAlign.Center} text={message} />
      </TouchableOpacity>
    </View>
  );
}
