/*
 * Lays out the fields of a new user's personal data and gathers their changes into one record.
 * Each field reports the part it changed, and the shared change function merges that into the
 * form's copy and hands the whole record to the caller. The company fields depend on the customer
 * type, and the consents on a terms link. Focus is run by the caller, with which the form
 * registers inputs by position.
 */
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { config } from '../../app/config';
import { CustomerType } from '../../models/CustomerType';
import type { SignupUserData } from '../../store/signup/SignupUserData';
import { EmailInput } from '../../ui/controls/EmailInput';
import { Input } from '../../ui/controls/Input';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { CustomerTypeAccordion } from './CustomerTypeAccordion';
import type { FocusableInput } from './FormNavigation';
import { CompanyNameField } from './CompanyNameField';
import { UserConsentFields } from './UserConsentFields';
import { UserNameFields } from './UserNameFields';
import { UserPhoneField } from './UserPhoneField';
import { UserZipCodeField } from './UserZipCodeField';
import { useFormCopy } from './useFormCopy';

// Positions of the fields in the focus order; the last name follows the first.
const FIRST_NAME = 0;
/**
 * Position 1 is left to the last name, so this must stay 2 as long as the names begin at 0. The
 * e-mail and phone fields are given no position by this form.
 */
const ZIP_CODE = 2;
/**
 * This position and the next are in use only while the business fields are shown; for a private
 * person the ZIP code is the last one registered.
 */
const COMPANY_NAME = 3;
const BUSINESS_ID = 4;

function userFormStyles(theme: Theme) {
  return {
    container: { paddingBottom: theme.margins.xl } as ViewStyle,
    accordion: { marginBottom: theme.margins.lg } as ViewStyle,
    field: { marginTop: theme.margins.lg } as ViewStyle,
  };
}

export interface UserFormProps {
  data: SignupUserData;
  /**
   * Called with the complete record and not just the changed field, so the caller can store it as
   * it comes.
   */
  onChangeData: (data: SignupUserData) => void;
  termsViewHidden?: boolean;
  /**
   * Without a link the consents are left out as well, even if termsViewHidden is false.
   */
  termsLink?: string;
  /**
   * React passes null when an input unmounts, as the business fields do when the type changes, so
   * the caller must accept an empty position.
   */
  setFormInputRef: (input: FocusableInput | null, index: number) => void;
  /**
   * Takes the position of the field being left, not of the one to go to: submitting the ZIP code
   * passes 2.
   */
  focusNextFormInput: (index: number) => void;
}

/**
 * The personal data of a new user. It judges nothing: each change reports the whole record,
 * with the validity flags of the e-mail, phone and ZIP fields, and the caller decides.
 */
export function UserForm({
  data,
  onChangeData,
  termsViewHidden = false,
  termsLink,
  setFormInputRef,
  focusNextFormInput,
}: UserFormProps): React.JSX.Element {
  const styles = useStyles(userFormStyles, 'UserForm');
  // The form's own copy: taken from `data` once, then every change is merged into it.
  const [copy, change] = useFormCopy(data, onChangeData);
  // Any type other than a private person counts as a business. The type comes from the caller's
  // data, since the accordion below is disabled and serves to show it.
  const isBusinessForm = data.customerType !== CustomerType.PrivatePerson;

  // The inputs show `data`, so an edit appears once the caller has passed the reported record
  // back; the consents are read from the form's own copy. Every field shares the same change
  // function, which is what keeps an edit in one from dropping the values of another.
  return (
    <View style={styles.container}>
      <View style={styles.accordion}>
        <CustomerTypeAccordion
          allowedCustomerTypes={config.allowAccountCreationForTypes}
          selectedType={data.customerType}
          onChangeType={customerType => change({ customerType })}
          preActivated
          disabled
        />
      </View>
      <UserNameFields
        firstName={data.firstName}
        lastName={data.lastName}
        onChange={change}
        focusPosition={FIRST_NAME}
        firstNameStyle={styles.field}
        lastNameStyle={styles.field}
        setFormInputRef={setFormInputRef}
        focusNextFormInput={focusNextFormInput}
      />
      <EmailInput
        value={data.email}
        onChangeEmail={({ input, isValid }) => change({ email: input, isValidEmail: isValid })}
      />
      <UserPhoneField phoneNumber={data.phoneNumber} onChange={change} style={styles.field} />
      <UserZipCodeField
        zipCode={data.zipCode}
        onChange={change}
        style={styles.field}
        setInputRef={input => setFormInputRef(input, ZIP_CODE)}
        onSubmitEditing={() => focusNextFormInput(ZIP_CODE)}
      />
      {isBusinessForm ? (
        <>
          <CompanyNameField
            companyName={data.companyName}
            onChange={change}
            focusPosition={COMPANY_NAME}
            style={styles.field}
            setFormInputRef={setFormInputRef}
            focusNextFormInput={focusNextFormInput}
          />
          <Input
            containerStyle={styles.field}
            returnKeyType="next"
            setInputRef={input => setFormInputRef(input, BUSINESS_ID)}
            onSubmitEditing={() => focusNextFormInput(BUSINESS_ID)}
            value={data.businessId}
            placeholder={translator.t('user.info.business.id')}
            keyboardType="default"
            testID="businessIdInput"
            onChangeText={businessId => change({ businessId })}
          />
        </>
      ) : null}
      {!termsViewHidden && termsLink ? (
        <UserConsentFields
          title={translator.t('signup.registration.marketing.title')}
          consents={copy}
          onChange={change}
          termsLink={termsLink}
        />
      ) : null}
    </View>
  );
}
