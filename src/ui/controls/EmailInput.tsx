import React, { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Theme } from '../theme/Theme';
import { useStyles } from '../theme/useStyles';
import { translator } from '../translations/translator';
import { isValidEmail } from '../validators';
import { Input } from './Input';

/** What `EmailInput` reports: the trimmed text and whether it is an e-mail address. */
export interface EmailValidationResult {
  input: string;
  isValid: boolean;
}

function validate(text: string | undefined): EmailValidationResult {
  const input = (text ?? '').trim();
  return { input, isValid: isValidEmail(input) };
}

const emailInputStyles = (theme: Theme) => ({
  container: { marginTop: theme.margins.xl } as ViewStyle,
});

export interface EmailInputProps {
  value?: string;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  showValidationError?: boolean;
  forceValidationCheck?: boolean;
  blurOnSubmit?: boolean;
  onChangeEmail?: (result: EmailValidationResult) => void;
  onSubmitEmail?: (result: EmailValidationResult) => void;
}

/**
 * An e-mail field that trims and checks what is typed. It shows its error only after
 * editing ended on an invalid address (or when forced), and only with `showValidationError`.
 */
export function EmailInput({
  value,
  placeholder = translator.t('signup.login.input.email.placeholder'),
  style,
  showValidationError = false,
  forceValidationCheck = false,
  blurOnSubmit,
  onChangeEmail,
  onSubmitEmail,
}: EmailInputProps): React.JSX.Element {
  const styles = useStyles(emailInputStyles, 'EmailInput');
  const [endedInvalid, setEndedInvalid] = useState(false);
  // Without a value the field keeps its own text: check that one, not an empty text.
  const [ownText, setOwnText] = useState('');
  const current = value ?? ownText;
  const { isValid } = validate(current);
  const inError = (endedInvalid || forceValidationCheck) && showValidationError && !isValid;

  return (
    <Input
      hasError={inError}
      errorMessage={inError ? translator.t('common.error.invalidEmail') : ''}
      containerStyle={[styles.container, style]}
      placeholder={placeholder}
      value={value}
      blurOnSubmit={blurOnSubmit}
      keyboardType="email-address"
      returnKeyType="done"
      autoComplete="email"
      textContentType="emailAddress"
      autoCorrect={false}
      autoCapitalize="none"
      testID="loginInput"
      onChangeText={text => {
        if (value === undefined) {
          setOwnText(text);
        }
        onChangeEmail?.(validate(text));
      }}
      onSubmitEditing={event => onSubmitEmail?.(validate(event.nativeEvent.text))}
      onEndEditing={() => setEndedInvalid(!isValid)}
    />
  );
}
