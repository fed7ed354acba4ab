import { Icon } from '../icons/Icon';
import React from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Theme } from '../theme/Theme';
import { useStyles } from '../theme/useStyles';
import { Typography } from '../typography/Typography';

const checkboxStyles = (theme: Theme) => ({
  row: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
  box: {
    width: 28,
    height: 28,
    borderWidth: 1,
    borderColor: theme.colors.text,
    borderRadius: theme.borderRadius.small,
    marginRight: theme.margins.md,
    alignItems: 'center',
    justifyContent: 'center',
  } as ViewStyle,
  checkColor: theme.colors.tint,
});

export interface CheckboxProps {
  value: boolean;
  onChangeValue?: (value: boolean) => void;
  title?: string;
  /** What screen readers call a box without a title. */
  accessibilityLabel?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A box with a check mark; a press asks the caller for the opposite value. */
export function Checkbox({
  value,
  onChangeValue,
  title,
  accessibilityLabel,
  disabled = false,
  style,
}: CheckboxProps): React.JSX.Element {
  const styles = useStyles(checkboxStyles, 'Checkbox');
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={title || accessibilityLabel}
      // The aria prop reaches the page in the browser too; accessibilityState does not.
      aria-checked={value}
      disabled={disabled}
      onPress={() => onChangeValue?.(!value)}
      style={[styles.row, style]}
    >
      <View style={styles.box}>
        {value ? <Icon name="check" size={22} color={styles.checkColor} /> : null}
      </View>
      {title ? <Typography text={title} /> : null}
    </TouchableOpacity>
  );
}
