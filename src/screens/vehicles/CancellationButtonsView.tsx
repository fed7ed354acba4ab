/*
 * Places an exit button and a cancel button side by side in a CancellationCard and passes each
 * press to the caller's callback. It holds no state of its own: the caller decides through
 * allowContinue whether the cancel button is enabled, and the exit button has no such condition.
 */
import React from 'react';
import type { ViewStyle } from 'react-native';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { CancellationCard } from './CancellationCard';
import { onSingleClick } from './repeatedClick';

/** Two buttons sharing the width of a cancellation card. */
export function cancellationButtonStyles() {
  // Equal flex shares out what the card's gap leaves: 332 of inner width with a gap of 12 gives
  // each button 160, whatever the length of its title.
  return { button: { flex: 1 } as ViewStyle };
}

export interface CancellationButtonsViewProps {
  allowContinue: boolean;
  onExitPressed: () => void;
  onCancelPressed: () => void;
}

/** The foot of the survey: leave the flow, or go on to the cancellation. */
export function CancellationButtonsView({
  allowContinue,
  onExitPressed,
  onCancelPressed,
}: CancellationButtonsViewProps) {
  const styles = useStyles(cancellationButtonStyles, 'CancellationButtonsFunction');
  return (
    <CancellationCard>
      <Button
        type={ButtonType.RoundedPlain}
        title={translator.t('account.cancellation.exitButton')}
        onPress={onSingleClick(onExitPressed)}
        containerStyle={styles.button}
      />
      <Button
        type={ButtonType.Rounded}
        title={translator.t('account.cancellation.cancelAccountButton')}
        onPress={onSingleClick(onCancelPressed)}
        disabled={!allowContinue}
        containerStyle={styles.button}
      />
    </CancellationCard>
  );
}
