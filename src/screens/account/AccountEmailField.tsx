import React from 'react';
import { View } from 'react-native';
import { sessionRecordingExcluded } from '../../app/services/SessionRecording';
import { EmailInput, type EmailValidationResult } from '../../ui/controls/EmailInput';
import { translator } from '../../ui/translations/translator';

export interface AccountEmailFieldProps {
  email: string;
  onChange: (result: EmailValidationResult) => void;
  /** Shows why an address is not valid before editing has ended on it. */
  showErrors: boolean;
  /** Where the return key leads; with it the keyboard stays up. */
  onSubmitEditing?: () => void;
}

/** The e-mail address a login of the account signs in with, kept out of session recordings. */
export function AccountEmailField({
  email,
  onChange,
  showErrors,
  onSubmitEditing,
}: AccountEmailFieldProps): React.JSX.Element {
  return (
    <View {...sessionRecordingExcluded}>
      <EmailInput
        value={email}
        placeholder={translator.t('account.users.placeholder.email')}
        // Shown once editing ended on an invalid address, or when forced.
        showValidationError
        forceValidationCheck={showErrors}
        blurOnSubmit={onSubmitEditing ? false : undefined}
        onChangeEmail={onChange}
        onSubmitEmail={onSubmitEditing}
      />
    </View>
  );
}
