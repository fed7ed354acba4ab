import React, { useRef, useState } from 'react';
import { Platform, type StyleProp, type TextInput, type ViewStyle } from 'react-native';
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

// In a browser the return key on an invalid address leaves the cursor in the field and says
// what is wrong, rather than ending the entry with nothing to show for it.
const RETURN_KEEPS_INVALID_ENTRY = Platform.OS === 'web';

const emailInputStyles = (theme: Theme) => ({
  container: { marginTop: theme.margins.xl } as ViewStyle,
});

export interface EmailInputProps {
  value?: string;
  /** Without a value: the text the field starts with. */
  defaultValue?: string;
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
  defaultValue,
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
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const current = value ?? ownText;
  const { isValid } = validate(current);
  // Set by a return key on an invalid address in the browser, until the next change.
  const [submittedInvalid, setSubmittedInvalid] = useState(false);
  const field = useRef<TextInput | null>(null);
  const inError =
    !isValid &&
    (submittedInvalid || ((endedInvalid || forceValidationCheck) && showValidationError));

  const submit = (text: string) => {
    const result = validate(text);
    if (RETURN_KEEPS_INVALID_ENTRY) {
      if (!result.isValid) {
        setSubmittedInvalid(true);
        return;
      }
      // The browser's field is told not to blur by itself; a valid entry ends as asked.
      if (blurOnSubmit ?? true) field.current?.blur();
    }
    onSubmitEmail?.(result);
  };

  return (
    <Input
      hasError={inError}
      errorMessage={inError ? translator.t('common.error.invalidEmail') : ''}
      containerStyle={[styles.container, style]}
      placeholder={placeholder}
      value={value}
      defaultValue={value === undefined ? defaultValue : undefined}
      blurOnSubmit={RETURN_KEEPS_INVALID_ENTRY ? false : blurOnSubmit}
      setInputRef={input => {
        field.current = input;
      }}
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
        setSubmittedInvalid(false);
        onChangeEmail?.(validate(text));
      }}
      onSubmitEditing={event => submit(event.nativeEvent.text)}
      onEndEditing={() => setEndedInvalid(!isValid)}
    />
  );
}
