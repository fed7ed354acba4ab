import React, { useRef } from 'react';
import type { StyleProp, TextInput, ViewStyle } from 'react-native';
import { Input } from '../../ui/controls/Input';
import { translator } from '../../ui/translations/translator';

export interface AccountNameFieldsProps {
  firstName: string;
  lastName: string;
  onChange: (names: { firstName?: string; lastName?: string }) => void;
  /** Marks a name left empty. */
  showErrors: boolean;
  /**
   * Where the return key leads from the last name. With it the return key goes from the
   * first name to the last name and on, keeping the keyboard up.
   */
  onSubmitEditing?: () => void;
  /** The first name's field, for the field before it to move on to. */
  setFirstNameRef?: (input: TextInput | null) => void;
  firstNameStyle?: StyleProp<ViewStyle>;
  lastNameStyle?: StyleProp<ViewStyle>;
}

/** The first and last name of a login of the account; the form lays them out. */
export function AccountNameFields({
  firstName,
  lastName,
  onChange,
  showErrors,
  onSubmitEditing,
  setFirstNameRef,
  firstNameStyle,
  lastNameStyle,
}: AccountNameFieldsProps): React.JSX.Element {
  const lastNameField = useRef<TextInput | null>(null);
  const movesOn = onSubmitEditing !== undefined;
  const onward = movesOn ? ({ returnKeyType: 'next', blurOnSubmit: false } as const) : {};
  return (
    <>
      <Input
        containerStyle={firstNameStyle}
        value={firstName}
        placeholder={translator.t('account.users.placeholder.firstName')}
        hasError={showErrors && !firstName}
        errorMessage={translator.t('account.error.enterFirstName')}
        autoComplete="given-name"
        textContentType="givenName"
        {...onward}
        setInputRef={setFirstNameRef}
        onSubmitEditing={movesOn ? () => lastNameField.current?.focus() : undefined}
        onChangeText={text => onChange({ firstName: text })}
      />
      <Input
        containerStyle={lastNameStyle}
        value={lastName}
        placeholder={translator.t('account.users.placeholder.lastName')}
        hasError={showErrors && !lastName}
        errorMessage={translator.t('account.error.enterLastName')}
        autoComplete="family-name"
        textContentType="familyName"
        {...onward}
        setInputRef={input => (lastNameField.current = input)}
        onSubmitEditing={onSubmitEditing}
        onChangeText={text => onChange({ lastName: text })}
      />
    </>
  );
}
