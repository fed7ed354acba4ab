import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { User } from '../../models/User';
import { addBusyFlags, createAppAsyncThunk, keepFailure, withBackend } from '../sliceHelpers';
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
  (request: RegistrationRequest, tools): Promise<User> =>
    withBackend(b => b.registration.registerUser(request, tools), { shows: 'all' }),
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
