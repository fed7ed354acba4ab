/*
 * Draws one rounded button, set off from the content above by the theme's large margin, and passes
 * the caller's handler through onSingleClick before it reaches the button.
 */
import React from 'react';
import type { ViewStyle } from 'react-native';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { onSingleClick } from './repeatedClick';

function vcButtonViewStyles(theme: Theme) {
  return { container: { marginTop: theme.margins.lg } as ViewStyle };
}

/**
 * The caller supplies a title that is already translated, and decides in onPress where the button
 * leads; the button itself knows nothing of navigation.
 */
export interface VCButtonViewProps {
  title: string;
  onPress: () => void;
}

/** The survey's offer: one button into another flow instead of the cancellation. */
export function VCButtonView({ title, onPress }: VCButtonViewProps) {
  const styles = useStyles(vcButtonViewStyles, 'VCButtonView');
  return (
    <Button
      type={ButtonType.Rounded}
      title={title}
      onPress={onSingleClick(onPress)}
      containerStyle={styles.container}
    />
  );
}
