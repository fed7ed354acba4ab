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
import { PhoneNumberInput } from './PhoneNumberInput';
import { TermsView } from './TermsView';
import { useFormCopy } from './useFormCopy';
import { ZipCodeInput } from './ZipCodeInput';

// Positions of the fields in the focus order.
const FIRST_NAME = 0;
const LAST_NAME = 1;
const ZIP_CODE = 2;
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
  onChangeData: (data: SignupUserData) => void;
  termsViewHidden?: boolean;
  termsLink?: string;
  setFormInputRef: (input: FocusableInput | null, index: number) => void;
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
  const isBusinessForm = data.customerType !== CustomerType.PrivatePerson;

  const textField = (index: number) => ({
    returnKeyType: 'next' as const,
    containerStyle: styles.field,
    setInputRef: (input: FocusableInput | null) => setFormInputRef(input, index),
    onSubmitEditing: () => focusNextFormInput(index),
  });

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
      <Input
        {...textField(FIRST_NAME)}
        value={data.firstName}
        placeholder={translator.t('user.info.first.name')}
        keyboardType="name-phone-pad"
        autoComplete="name"
        textContentType="givenName"
        testID="firstNameInput"
        onChangeText={firstName => change({ firstName })}
      />
      <Input
        {...textField(LAST_NAME)}
        value={data.lastName}
        placeholder={translator.t('user.info.last.name')}
        keyboardType="name-phone-pad"
        autoComplete="name"
        textContentType="familyName"
        testID="lastNameInput"
        onChangeText={lastName => change({ lastName })}
      />
      <EmailInput
        value={data.email}
        onChangeEmail={({ input, isValid }) => change({ email: input, isValidEmail: isValid })}
      />
      <PhoneNumberInput
        value={data.phoneNumber}
        style={styles.field}
        onChangeText={({ input, isValid }) =>
          change({ phoneNumber: input, isValidPhoneNumber: isValid })
        }
      />
      <ZipCodeInput
        value={data.zipCode}
        style={styles.field}
        setInputRef={input => setFormInputRef(input, ZIP_CODE)}
        onSubmitEditing={() => focusNextFormInput(ZIP_CODE)}
        onChangeZipCode={({ input, isValid }) =>
          change({ zipCode: input, isValidZipCode: isValid })
        }
      />
      {isBusinessForm ? (
        <>
          <Input
            {...textField(COMPANY_NAME)}
            value={data.companyName}
            placeholder={translator.t('user.info.company.name')}
            keyboardType="default"
            testID="companyNameInput"
            onChangeText={companyName => change({ companyName })}
          />
          <Input
            {...textField(BUSINESS_ID)}
            value={data.businessId}
            placeholder={translator.t('user.info.business.id')}
            keyboardType="default"
            testID="businessIdInput"
            onChangeText={businessId => change({ businessId })}
          />
        </>
      ) : null}
      {!termsViewHidden && termsLink ? (
        <TermsView
          title={translator.t('signup.registration.marketing.title')}
          emailMarketingEnabled={copy.emailMarketingEnabled}
          smsMarketingEnabled={copy.smsMarketingEnabled}
          termsAccepted={copy.termsAccepted}
          termsLink={termsLink}
          onChangeEmailMarketingEnabled={emailMarketingEnabled => change({ emailMarketingEnabled })}
          onChangeSMSMarketingEnabled={smsMarketingEnabled => change({ smsMarketingEnabled })}
          onChangeTermsAccepted={termsAccepted => change({ termsAccepted })}
        />
      ) : null}
    </View>
  );
}
