/*
 * Connects a record of consents to the terms view, turning its three separate callbacks into one
 * that reports partial changes. It holds no state, so a switch moves only when the parent passes
 * the new value back.
 */
import React from 'react';
import type { SignupUserData } from '../../store/signup/SignupUserData';
import { TermsView } from './TermsView';

/**
 * Picked from the user data, so the names and types follow that record.
 */
type Consents = Pick<
  SignupUserData,
  'emailMarketingEnabled' | 'smsMarketingEnabled' | 'termsAccepted'
>;

export interface UserConsentFieldsProps {
  title: string;
  consents: Consents;
  /**
   * Receives just the field that changed, such as { termsAccepted: true }; the caller has to merge
   * it and keep the other two.
   */
  onChange: (consents: Partial<Consents>) => void;
  termsLink: string;
  hideSmsToggle?: boolean;
}

/** A new user's marketing consents and acceptance of the terms. */
export function UserConsentFields({
  title,
  consents,
  onChange,
  termsLink,
  hideSmsToggle,
}: UserConsentFieldsProps): React.JSX.Element {
  return (
    <TermsView
      title={title}
      hideSmsToggle={hideSmsToggle}
      emailMarketingEnabled={consents.emailMarketingEnabled}
      smsMarketingEnabled={consents.smsMarketingEnabled}
      termsAccepted={consents.termsAccepted}
      termsLink={termsLink}
      onChangeEmailMarketingEnabled={emailMarketingEnabled => onChange({ emailMarketingEnabled })}
      onChangeSMSMarketingEnabled={smsMarketingEnabled => onChange({ smsMarketingEnabled })}
      onChangeTermsAccepted={termsAccepted => onChange({ termsAccepted })}
    />
  );
}
