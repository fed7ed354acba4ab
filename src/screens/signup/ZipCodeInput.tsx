import React from 'react';
import type { ReturnKeyTypeOptions, StyleProp, TextInput, ViewStyle } from 'react-native';
import { Input } from '../../ui/controls/Input';
import { translator } from '../../ui/translations/translator';
import { isValidZipCode } from '../../ui/validators';

/** A ZIP code as the forms store it: trimmed, with its verdict. */
export interface ZipCodePayload {
  input: string;
  isValid: boolean;
}

/** Trims the text and checks it as a five-digit or ZIP+4 code. */
export function validateZipCode(text: string): ZipCodePayload {
  const input = text.trim();
  return { input, isValid: isValidZipCode(input) };
}

export interface ZipCodeInputProps {
  value?: string;
  onChangeZipCode?: (payload: ZipCodePayload) => void;
  style?: StyleProp<ViewStyle>;
  setInputRef?: (input: TextInput | null) => void;
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
}

/** The ZIP-code field; blanks at either end are dropped as they are typed. */
export function ZipCodeInput({
  value,
  onChangeZipCode,
  style,
  setInputRef,
  onSubmitEditing,
  returnKeyType = 'next',
}: ZipCodeInputProps): React.JSX.Element {
  return (
    <Input
      containerStyle={style}
      value={value}
      placeholder={translator.t('user.info.zip.code')}
      keyboardType="phone-pad"
      returnKeyType={returnKeyType}
      autoComplete="postal-code"
      textContentType="postalCode"
      testID="zipCodeInput"
      setInputRef={setInputRef}
      onSubmitEditing={onSubmitEditing}
      onChangeText={text => onChangeZipCode?.(validateZipCode(text))}
    />
  );
}
