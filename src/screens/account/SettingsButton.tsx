/*
 * Draws one menu row, an icon beside a text, and reports a press through onPress. It keeps no
 * state and knows nothing of where the press leads; icon, text and action come from the caller.
 */
import React from 'react';
import {
  Image,
  TouchableOpacity,
  type ImageSourcePropType,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';

/**
 * The icon has a fixed 24 by 24 box and the text takes the remaining width through flex, so a long
 * text wraps beside the icon instead of pushing past the edge.
 */
function settingsButtonStyles(theme: Theme) {
  return {
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: theme.margins.lg,
      paddingHorizontal: theme.margins.xl,
    } as ViewStyle,
    buttonImage: { width: 24, height: 24, marginRight: theme.margins.lg } as ImageStyle,
    buttonText: { flex: 1 } as TextStyle,
  };
}

export interface SettingsButtonProps {
  icon: ImageSourcePropType;
  /** Already translated. */
  text: string;
  /**
   * Handed straight to TouchableOpacity, which calls it with the press event even though the type
   * shows no argument. Wrap a function that has an optional parameter of its own.
   */
  onPress: () => void;
}

/** One row of the settings menu: its icon and its text, pressed as one. */
export function SettingsButton({ icon, text, onPress }: SettingsButtonProps): React.JSX.Element {
  const styles = useStyles(settingsButtonStyles, 'SettingsButton');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.button}
      onPress={onPress}
    >
      <Image source={icon} resizeMode="contain" style={styles.buttonImage} />
      <Typography type={TypographyType.Body} text={text} style={styles.buttonText} />
    </TouchableOpacity>
  );
}
