// What the registration thunk does when it runs.
import { UserAPI } from '../../api/UserAPI';
import { Customer } from '../../models/Customer';
import { CustomerType } from '../../models/CustomerType';
import type { User } from '../../models/User';
import type { RegistrationRequest } from '../signup/registrationSlice';
import { loginCredentials, operatorGroupId } from '../signup/sessionLogin';
import type { ThunkTools } from '../sliceHelpers';
import { setUser as setUsersUser, withoutLoginCode } from '../usersSlice';
import { logInWithCode } from './session';

/**
 * Registers, stores the user, then logs in. A failed login rejects although the account already
 * exists and the user is in the store, so calling again sends a second registration.
 */
export async function registerUser(
  request: RegistrationRequest,
  { dispatch }: ThunkTools,
): Promise<User> {
  // A ZIP code of blanks only trims to an empty string, and the customer is then sent without an
  // address.
  const zipCode = request.zipCode.trim();
  const customer = new Customer({
    type: request.customerType,
    companyName: request.companyName.trim(),
    billingEmail: request.email.trim(),
    billingLocale: request.locale,
    businessId: request.businessId.trim(),
    isFleetCustomer: request.customerType === CustomerType.Company,
    payment: zipCode ? { address: { postalCode: zipCode } } : {},
  });
  const registered = await UserAPI.registerNewUser(operatorGroupId(), {
    username: request.email.trim(),
    locale: request.locale,
    firstName: request.firstName.trim(),
    lastName: request.lastName.trim(),
    phoneNumber: request.phoneNumber.trim(),
    emailMarketingEnabled: request.emailMarketingEnabled,
    smsMarketingEnabled: request.smsMarketingEnabled,
    referralToken: request.referralToken,
    customer,
  });
  // The user that is stored and returned goes without the login code; the credentials for the
  // login are read from `registered` instead.
  const user = withoutLoginCode(registered);
  dispatch(setUsersUser(user));
  const { name, code, token } = loginCredentials(registered);
  // Waits until the tokens are set, so a caller that receives the user also has a session.
  await logInWithCode(name, code, token);
  return user;
}
