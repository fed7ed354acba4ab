/*
 * Draws the registration fields and reports each edit to the parent as a change to one shared
 * record. The fields mostly show the parent's `data`, while edits are merged into a working copy,
 * so the parent has to hand the reported record back for the edits to appear. The account type
 * decides whether the company part is drawn and how the ZIP and consent fields behave. The phone
 * number takes a second path as well: when its entry ends, it is stored and then checked for an
 * unclaimed record. Fixed positions tie the inputs to the focus order that the navigation wrapper
 * runs.
 */
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { config } from '../../app/config';
import { CustomerType } from '../../models/CustomerType';
import type { SignupUserData } from '../../store/signup/SignupUserData';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { CustomerTypeAccordion } from './CustomerTypeAccordion';
import { withFormNavigation, type FormNavigationProps } from './FormNavigation';
import { CompanyNameField } from './CompanyNameField';
import type { PhoneNumberPayload } from './PhoneNumberInput';
import { UserConsentFields } from './UserConsentFields';
import { UserNameFields } from './UserNameFields';
import { UserPhoneField } from './UserPhoneField';
import { UserZipCodeField } from './UserZipCodeField';
import { useFormCopy } from './useFormCopy';

// Positions of the fields in the focus order; the last name follows the first.
const COMPANY_NAME = 0;
const FIRST_NAME = 1;
/**
 * Not 2, since that position belongs to the last name. A field added in between means renumbering
 * those after it.
 */
const PHONE = 3;
/**
 * The last position: its return key scrolls to the end instead of asking for the next input.
 */
const ZIP_CODE = 4;

function registrationFormStyles(theme: Theme) {
  return {
    container: { paddingBottom: theme.margins.xl } as ViewStyle,
    section: { marginTop: theme.margins.xl } as ViewStyle,
    accountContact: { marginBottom: theme.margins.md } as ViewStyle,
    nameRow: { flexDirection: 'row' } as ViewStyle,
    firstName: { flex: 1, marginRight: theme.margins.lg } as ViewStyle,
    lastName: { flex: 1 } as ViewStyle,
  };
}

/** The part of a scroll view the form needs: the ZIP field's return key scrolls to the end. */
export interface ScrollableToEnd {
  /**
   * The form calls this without arguments, so the scroll view's own default decides about
   * animation.
   */
  scrollToEnd(options?: { animated?: boolean } | boolean): void;
}

export interface RegistrationFormProps extends FormNavigationProps {
  data: SignupUserData;
  /**
   * Receives the record, not just the changed field.
   */
  onChangeData: (data: SignupUserData) => void;
  setPhoneNumber: (payload: PhoneNumberPayload) => void;
  /**
   * Called at the end of every phone entry, valid or not, so the callee has to sort out numbers
   * not worth checking.
   */
  checkUnclaimedStatus: (phoneNumber: string) => void;
  /**
   * Passed to the phone field as its busy flag. For `PhoneNumberInput`, false differs from leaving
   * the flag out: either boolean makes it hold the return key back.
   */
  isUnclaimedCheckingBusy: boolean;
  /**
   * While this is empty, the consent fields are not drawn; `RegistrationView` passes an empty text
   * until the operator group brings a link.
   */
  termsLink: string;
  scrollViewRef: React.RefObject<ScrollableToEnd | null>;
}

/** The registration record but the e-mail address: account type, names, phone, ZIP and terms. */
function RegistrationFormBody({
  data,
  onChangeData,
  setPhoneNumber,
  checkUnclaimedStatus,
  isUnclaimedCheckingBusy,
  termsLink,
  scrollViewRef,
  setFormInputRef,
  focusNextFormInput,
}: RegistrationFormProps): React.JSX.Element {
  const styles = useStyles(registrationFormStyles, 'RegistrationForm');
  // The working copy: taken from `data` once, then every change is merged into it.
  const [copy, change] = useFormCopy(data, onChangeData);
  // Every type but a private person counts as business, an unset one included. It is read from the
  // working copy, while the accordion marks the type found in `data`.
  const isBusinessForm = copy.customerType !== CustomerType.PrivatePerson;

  // The order matters: storing a different number drops the answer to the previous one, so the
  // check has to start afterwards. The claim offer also reads the stored number, which must
  // therefore be in place before an answer arrives. Text the parser cannot read is passed on as
  // typed.
  const endPhoneEntry = (payload: PhoneNumberPayload) => {
    setPhoneNumber(payload);
    checkUnclaimedStatus(payload.input);
  };

  // The name row carries the section's top margin only when no company section stands above it.
  return (
    <View style={styles.container}>
      <View style={styles.section}>
        <Typography type={TypographyType.Title4} text={translator.t('user.info.account.type')} />
        <CustomerTypeAccordion
          allowedCustomerTypes={config.allowAccountCreationForTypes}
          selectedType={data.customerType}
          onChangeType={customerType => change({ customerType })}
        />
      </View>
      {isBusinessForm ? (
        <View style={styles.section}>
          <CompanyNameField
            companyName={data.companyName}
            onChange={change}
            focusPosition={COMPANY_NAME}
            setFormInputRef={setFormInputRef}
            focusNextFormInput={focusNextFormInput}
          />
          <Typography
            type={TypographyType.Detail}
            text={translator.t('user.info.company.accountContact')}
            style={styles.accountContact}
          />
        </View>
      ) : null}
      <View style={[styles.nameRow, isBusinessForm ? undefined : styles.section]}>
        <UserNameFields
          firstName={data.firstName}
          lastName={data.lastName}
          onChange={change}
          focusPosition={FIRST_NAME}
          firstNameStyle={styles.firstName}
          lastNameStyle={styles.lastName}
          setFormInputRef={setFormInputRef}
          focusNextFormInput={focusNextFormInput}
        />
      </View>
      <UserPhoneField
        phoneNumber={data.phoneNumber}
        onChange={change}
        isBusy={isUnclaimedCheckingBusy}
        setInputRef={input => setFormInputRef(input, PHONE)}
        onSubmitEditing={() => focusNextFormInput(PHONE)}
        onEndEditing={endPhoneEntry}
      />
      <UserZipCodeField
        zipCode={data.zipCode}
        onChange={change}
        returnKeyType={isBusinessForm ? 'next' : 'done'}
        setInputRef={input => setFormInputRef(input, ZIP_CODE)}
        onSubmitEditing={() => scrollViewRef.current?.scrollToEnd()}
      />
      {termsLink ? (
        <UserConsentFields
          title={translator.t(
            isBusinessForm
              ? 'signup.registration.marketing.title.business'
              : 'signup.registration.marketing.title',
          )}
          hideSmsToggle={isBusinessForm}
          consents={copy}
          onChange={change}
          termsLink={termsLink}
        />
      ) : null}
    </View>
  );
}

/**
 * The wrapper supplies `setFormInputRef` and `focusNextFormInput`, so users of the form pass only
 * the remaining props.
 */
export const RegistrationForm = withFormNavigation(RegistrationFormBody);
