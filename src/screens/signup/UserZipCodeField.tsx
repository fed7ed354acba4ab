/*
 * Adapts the ZIP-code input to the sign-up data, passing text and verdict on in one onChange call.
 */
import React from 'react';
import type { SignupUserData } from '../../store/signup/SignupUserData';
import { ZipCodeInput, type ZipCodeInputProps } from './ZipCodeInput';

export interface UserZipCodeFieldProps extends Omit<
  ZipCodeInputProps,
  'value' | 'onChangeZipCode'
> {
  zipCode: string;
  /**
   * The text comes already trimmed: an entry of "75001 " is reported as zipCode "75001", and the
   * verdict is for the trimmed text.
   */
  onChange: (fields: Partial<Pick<SignupUserData, 'zipCode' | 'isValidZipCode'>>) => void;
}

/** A new user's ZIP code, reported with whether it is valid. */
export function UserZipCodeField({
  zipCode,
  onChange,
  ...input
}: UserZipCodeFieldProps): React.JSX.Element {
  return (
    <ZipCodeInput
      {...input}
      value={zipCode}
      onChangeZipCode={({ input: text, isValid }) =>
        onChange({ zipCode: text, isValidZipCode: isValid })
      }
    />
  );
}
