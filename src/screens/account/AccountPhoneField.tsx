import React from 'react';
import { View, type StyleProp, type TextInput, type ViewStyle } from 'react-native';
import { sessionRecordingExcluded } from '../../app/services/SessionRecording';
import { PhoneNumberInput } from '../signup/PhoneNumberInput';

export interface AccountPhoneFieldProps {
  phoneNumber: string;
  onChange: (fields: { phoneNumber: string; phoneIsValid: boolean }) => void;
  /** Shows why a number is not valid before editing has ended on it. */
  showErrors: boolean;
  setInputRef?: (input: TextInput | null) => void;
  style?: StyleProp<ViewStyle>;
}

/** The phone number of a login of the account, kept out of session recordings. */
export function AccountPhoneField({
  phoneNumber,
  onChange,
  showErrors,
  setInputRef,
  style,
}: AccountPhoneFieldProps): React.JSX.Element {
  return (
    <View {...sessionRecordingExcluded}>
      <PhoneNumberInput
        style={style}
        value={phoneNumber}
        showValidationError
        forceValidationCheck={showErrors}
        setInputRef={setInputRef}
        onChangeText={({ input, isValid }) =>
          onChange({ phoneNumber: input, phoneIsValid: isValid })
        }
      />
    </View>
  );
}
