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
  accessibilityLabel?: string;
  testID?: string;
}

/** The platform's on/off switch in the theme's colours; shows the value its caller passes. */
export function Switch({ value, onChange, style, ...rest }: SwitchProps): React.JSX.Element {
  const styles = useStyles(switchStyles, 'Switch');
  return (
    <PlatformSwitch
      {...rest}
      value={value}
      onValueChange={onChange}
      thumbColor={value ? styles.thumbOn : styles.thumbOff}
      trackColor={{ false: styles.trackOff, true: styles.trackOn }}
      // The browser's switch takes its "on" colours from these; the phones ignore them.
      {...({ activeThumbColor: styles.thumbOn, activeTrackColor: styles.trackOn } as object)}
      shouldRasterizeIOS
      style={style}
    />
  );
}
