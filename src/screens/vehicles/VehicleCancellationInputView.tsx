import React from 'react';
import type { ViewStyle } from 'react-native';
import { Input } from '../../ui/controls/Input';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';

function vcInputViewStyles(theme: Theme) {
  return { container: { marginTop: theme.margins.lg } as ViewStyle };
}

export interface VCInputViewProps {
  placeholder: string;
  value?: string;
  onChangeText: (text: string) => void;
}

const endEditing = () => undefined;

/** The free-text box of the survey; the return key ends the editing. */
export function VCInputView({ placeholder, value, onChangeText }: VCInputViewProps) {
  const styles = useStyles(vcInputViewStyles, 'VCInputView');
  return (
    <Input
      hideTitle
      multiline
      numberOfLines={1}
      // The return key ends the editing: the phones read the behaviour, the browser build the flag
      // with a submit handler.
      submitBehavior="blurAndSubmit"
      blurOnSubmit
      onSubmitEditing={endEditing}
      placeholder={placeholder}
      value={value ?? ''}
      onChangeText={onChangeText}
      containerStyle={styles.container}
    />
  );
}
