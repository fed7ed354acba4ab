import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { CustomerType } from '../../models/CustomerType';
import type { User } from '../../models/User';
import { loadBackend } from '../loadBackend';
import { addBusyFlags, createAppAsyncThunk, keepFailure, showingFailure } from '../sliceHelpers';
import { setUser as setUsersUser, withoutLoginCode } from '../usersSlice';
import { logInWithCode, loginCredentials, operatorGroupId } from './sessionLogin';
import { emptySignupUserData, type SignupUserData } from './SignupUserData';

export interface RegistrationState {
  user: SignupUserData;
  isBusy: boolean;
  isRegistered: boolean;
}

const initialState: RegistrationState = {
  user: emptySignupUserData(),
  isBusy: false,
  isRegistered: false,
};

/** The registration form's record with the device locale and the referrer's token. */
export type RegistrationRequest = SignupUserData & { referralToken?: string };

/**
 * Registers the user with a new customer, keeps the user in the users slice and logs in
 * at once with the reply's one-time code. Fulfils with the user, without that code.
 */
export const registerUser = createAppAsyncThunk(
  'registration/registerUser',
  (request: RegistrationRequest, { dispatch }): Promise<User> =>
    showingFailure(async () => {
      const { Customer, UserAPI } = await loadBackend();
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
      const user = withoutLoginCode(registered);
      dispatch(setUsersUser(user));
      const { name, code, token } = loginCredentials(registered);
      await logInWithCode(name, code, token);
      return user;
    }),
  keepFailure,
);

export const registrationSlice = createSlice({
  name: 'registration',
  initialState,
  reducers: {
    resetRegistration: () => initialState,
    setUser: (state, { payload }: PayloadAction<Partial<SignupUserData>>) => {
      state.user = { ...state.user, ...payload };
    },
  },
  extraReducers: builder => {
    builder.addCase(registerUser.fulfilled, state => {
      state.isRegistered = true;
    });
    addBusyFlags(builder, {
      isBusy: registerUser,
    });
  },
});

export const { resetRegistration, setUser } = registrationSlice.actions;
