/*
 * Adapts the phone input to the sign-up data: text and verdict arrive in one payload and leave in
 * one onChange call, so the caller can store both together.
 */
import React from 'react';
import type { SignupUserData } from '../../store/signup/SignupUserData';
import { PhoneNumberInput, type PhoneNumberInputProps } from './PhoneNumberInput';

/**
 * Value and onChangeText are set by the component; the input's other props pass through.
 */
export interface UserPhoneFieldProps extends Omit<PhoneNumberInputProps, 'value' | 'onChangeText'> {
  phoneNumber: string;
  onChange: (fields: Partial<Pick<SignupUserData, 'phoneNumber' | 'isValidPhoneNumber'>>) => void;
}

/** A new user's phone number, reported with whether it is valid. */
export function UserPhoneField({
  phoneNumber,
  onChange,
  ...input
}: UserPhoneFieldProps): React.JSX.Element {
  return (
    <PhoneNumberInput
      {...input}
      value={phoneNumber}
      onChangeText={({ input: text, isValid }) =>
        onChange({ phoneNumber: text, isValidPhoneNumber: isValid })
      }
    />
  );
}
