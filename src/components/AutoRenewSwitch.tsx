import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { Switch } from '../ui/controls/Switch';
import type { Theme } from '../ui/theme/Theme';
import { useStyles } from '../ui/theme/useStyles';
import { translator } from '../ui/translations/translator';
import { Typography } from '../ui/typography/Typography';

const autoRenewSwitchStyles = (theme: Theme) => ({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  } as ViewStyle,
  thumbColors: { on: theme.colors.switchThumbOnColor, off: theme.colors.switchThumbOffColor },
});

export interface AutoRenewSwitchProps {
  canOptOutOfAutoRenew?: boolean;
  autoRenew: boolean;
  onChangeAutoRenew?: (autoRenew: boolean) => void;
}

/** The switch that turns auto-renewal off for a coupon that allows it. */
export default function AutoRenewSwitch({
  canOptOutOfAutoRenew,
  autoRenew,
  onChangeAutoRenew,
}: AutoRenewSwitchProps): React.JSX.Element | null {
  const styles = useStyles(autoRenewSwitchStyles, 'AutoRenewSwitch');
  if (!canOptOutOfAutoRenew || !onChangeAutoRenew) return null;
  const label = translator.t('coupon.view.autorenew');
  return (
    <View style={styles.container}>
      <Typography text={label} />
      <Switch
        value={autoRenew}
        onChange={onChangeAutoRenew}
        thumbColors={styles.thumbColors}
        accessibilityLabel={label}
      />
    </View>
  );
}
