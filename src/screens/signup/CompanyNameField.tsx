/*
 * Draws one text field of a signup form and keeps no value itself: the text comes in as
 * `companyName`, and each edit goes out through `onChange`.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { SignupUserData } from '../../store/signup/SignupUserData';
import { Input } from '../../ui/controls/Input';
import { translator } from '../../ui/translations/translator';
import type { FormNavigationProps } from './FormNavigation';

export interface CompanyNameFieldProps extends FormNavigationProps {
  companyName: string;
  /**
   * Receives only the changed field, so the parent has to merge it into the rest of its data.
   */
  onChange: (fields: Partial<Pick<SignupUserData, 'companyName'>>) => void;
  /** The field's place in the form's focus order. */
  focusPosition: number;
  style?: StyleProp<ViewStyle>;
}

/** The company's name, for a business account. */
export function CompanyNameField({
  companyName,
  onChange,
  focusPosition,
  style,
  setFormInputRef,
  focusNextFormInput,
}: CompanyNameFieldProps): React.JSX.Element {
  // The input registers itself under `focusPosition`, and the keyboard's next key passes that same
  // number on to move the focus from there. Two fields of one form must not share a position.
  return (
    <Input
      containerStyle={style}
      value={companyName}
      placeholder={translator.t('user.info.company.name')}
      keyboardType="default"
      returnKeyType="next"
      testID="companyNameInput"
      setInputRef={input => setFormInputRef(input, focusPosition)}
      onSubmitEditing={() => focusNextFormInput(focusPosition)}
      onChangeText={text => onChange({ companyName: text })}
    />
  );
}
