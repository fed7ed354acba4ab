/*
 * Draws two controlled text inputs for a new user's names and reports each edit as a partial
 * object, so the caller has to merge it into the names it holds. Both inputs register with the
 * surrounding form under consecutive positions, and the keyboard's Next key hands a field's own
 * position back to the form, which decides where the focus goes. No text is kept here: the inputs
 * show what the caller passes in.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { SignupUserData } from '../../store/signup/SignupUserData';
import { Input } from '../../ui/controls/Input';
import { translator } from '../../ui/translations/translator';
import type { FormNavigationProps } from './FormNavigation';

export interface UserNameFieldsProps extends FormNavigationProps {
  firstName: string;
  lastName: string;
  /**
   * Gets one key per call, such as { lastName: 'Ng' }; storing that in place of both names would
   * drop the first name.
   */
  onChange: (names: Partial<Pick<SignupUserData, 'firstName' | 'lastName'>>) => void;
  /** The first name's place in the form's focus order; the last name's is the next. */
  focusPosition: number;
  firstNameStyle?: StyleProp<ViewStyle>;
  lastNameStyle?: StyleProp<ViewStyle>;
}

/** A new user's first and last name; the form lays them out, side by side or not. */
export function UserNameFields({
  firstName,
  lastName,
  onChange,
  focusPosition,
  firstNameStyle,
  lastNameStyle,
  setFormInputRef,
  focusNextFormInput,
}: UserNameFieldsProps): React.JSX.Element {
  // With focusPosition 2 the last name registers at 3, so the form's next field has to register at
  // 4.
  const lastNamePosition = focusPosition + 1;
  return (
    <>
      <Input
        containerStyle={firstNameStyle}
        value={firstName}
        placeholder={translator.t('user.info.first.name')}
        keyboardType="name-phone-pad"
        returnKeyType="next"
        autoComplete="name"
        textContentType="givenName"
        testID="firstNameInput"
        setInputRef={input => setFormInputRef(input, focusPosition)}
        onSubmitEditing={() => focusNextFormInput(focusPosition)}
        onChangeText={text => onChange({ firstName: text })}
      />
      <Input
        containerStyle={lastNameStyle}
        value={lastName}
        placeholder={translator.t('user.info.last.name')}
        keyboardType="name-phone-pad"
        returnKeyType="next"
        autoComplete="name"
        textContentType="familyName"
        testID="lastNameInput"
        setInputRef={input => setFormInputRef(input, lastNamePosition)}
        onSubmitEditing={() => focusNextFormInput(lastNamePosition)}
        onChangeText={text => onChange({ lastName: text })}
      />
    </>
  );
}
