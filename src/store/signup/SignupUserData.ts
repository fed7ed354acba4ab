import type { CustomerType } from '../../models/CustomerType';

/** What the registration and the claim forms collect about the new user. */
export interface SignupUserData {
  firstName: string;
  lastName: string;
  businessId: string;
  companyName: string;
  zipCode: string;
  emailMarketingEnabled: boolean;
  smsMarketingEnabled: boolean;
  email: string;
  phoneNumber: string;
  locale: string;
  customerType?: CustomerType;
  termsAccepted: boolean;
  isValidEmail: boolean;
  isValidPhoneNumber: boolean;
  isValidZipCode: boolean;
}

/** A record with every field empty and no customer type. */
export function emptySignupUserData(): SignupUserData {
  return {
    firstName: '',
    lastName: '',
    businessId: '',
    companyName: '',
    zipCode: '',
    emailMarketingEnabled: true,
    smsMarketingEnabled: true,
    email: '',
    phoneNumber: '',
    locale: '',
    customerType: undefined,
    termsAccepted: false,
    isValidEmail: false,
    isValidPhoneNumber: false,
    isValidZipCode: false,
  };
}
