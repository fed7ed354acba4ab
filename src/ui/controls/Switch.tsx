import React from 'react';
import { Switch as PlatformSwitch, type StyleProp, type ViewStyle } from 'react-native';
import type { Theme } from '../theme/Theme';
import { useStyles } from '../theme/useStyles';

const switchStyles = (theme: Theme) => ({
  thumbOn: theme.colors.switchActive,
  thumbOff: theme.colors.switchInactive,
  trackOn: theme.colors.switchTrackColorTrue,
  trackOff: theme.colors.switchTrackColorFalse,
});

export interface SwitchProps {
  value: boolean;
  onChange?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  /** Thumb colours of a caller with its own theme tokens, in place of the switch's. */
  thumbColors?: { on: string; off: string };
  accessibilityLabel?: string;
  testID?: string;
}

/** The platform's on/off switch in the theme's colours; shows the value its caller passes. */
export function Switch({
  value,
  onChange,
  style,
  thumbColors,
  ...rest
}: SwitchProps): React.JSX.Element {
  const styles = useStyles(switchStyles, 'Switch');
  const thumbOn = thumbColors?.on ?? styles.thumbOn;
  const thumbOff = thumbColors?.off ?? styles.thumbOff;
  return (
    <PlatformSwitch
      {...rest}
      value={value}
      onValueChange={onChange}
      thumbColor={value ? thumbOn : thumbOff}
      trackColor={{ false: styles.trackOff, true: styles.trackOn }}
      // The browser's switch takes its "on" colours from these; the phones ignore them.
      {...({ activeThumbColor: thumbOn, activeTrackColor: styles.trackOn } as object)}
      shouldRasterizeIOS
      style={style}
    />
  );
}
