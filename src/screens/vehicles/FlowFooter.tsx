import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { onSingleClick } from './repeatedClick';

function flowFooterStyles(theme: Theme) {
  return {
    row: { flexDirection: 'row', gap: theme.margins.md } as ViewStyle,
    button: { flex: 1 } as ViewStyle,
  };
}

export interface FlowFooterProps {
  backTitle: string;
  onBack: () => void;
  nextTitle: string;
  onNext: () => void;
  nextDisabled?: boolean;
}

/**
 * The foot of a plan-flow page: the way out, outlined, beside the way on, filled. Neither takes
 * the second click of a double click, which belongs to the page the first click left.
 */
export function FlowFooter({
  backTitle,
  onBack,
  nextTitle,
  onNext,
  nextDisabled = false,
}: FlowFooterProps): React.JSX.Element {
  const styles = useStyles(flowFooterStyles, 'FlowFooter');
  return (
    <StaticFooter>
      <View style={styles.row}>
        <Button
          type={ButtonType.RoundedPlain}
          title={backTitle}
          onPress={onSingleClick(onBack)}
          containerStyle={styles.button}
        />
        <Button
          type={ButtonType.Rounded}
          title={nextTitle}
          onPress={onSingleClick(onNext)}
          disabled={nextDisabled}
          containerStyle={styles.button}
        />
      </View>
    </StaticFooter>
  );
}
