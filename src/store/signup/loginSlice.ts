import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { showAndThrowError } from '../../ui/alerts/alerts';
import { CommonError } from '../../api/errors';
import { describeHttpError, isHttpError } from '../../api/httpError';
import { getTokens } from '../../api/tokens';
import { logEvent } from '../../app/analytics/analyticsService';
import { translator } from '../../ui/translations/translator';
import { resetClaimCustomer } from '../claimCustomerSlice';
import { resetLocation } from '../locationSlice';
import { addBusyFlags, createAppAsyncThunk, keepFailure, withBackend } from '../sliceHelpers';
import { resetFleetVehicles } from './fleetVehiclesSlice';
import { resetInputInfo, setReferrer } from './inputInfoSlice';
import { resetPreferredLocation } from './preferredLocationSlice';
import { resetRegistration, setUser } from './registrationSlice';
import { operatorGroupId } from './sessionLogin';
import { resetAddVehicles } from './signupVehiclesSlice';
import { logger } from '../../app/logger';

export interface LoginState {
  email: string;
  isValidEmail: boolean;
  resendVerificationCodeInProgress: boolean;
  /** The login token of the last login-code request; cleared once it has been used. */
  token: string;
  tokenSentBySms: boolean;
  verificationCode: string;
  verificationInProgress: boolean;
  /** An address filled in for the member (a claim made already), shown in the field until a start. */
  filledEmail?: string;
}

const initialState: LoginState = {
  email: '',
  isValidEmail: false,
  resendVerificationCodeInProgress: false,
  token: '',
  tokenSentBySms: false,
  verificationCode: '',
  verificationInProgress: false,
};

export interface LoginCodeRequest {
  /** Sent as typed. */
  email: string;
  /**
   * The login page's request, which tells known from unknown addresses: it logs which one it
   * met, and an unknown address (400) is an answer, rejected with an empty record, not an alert.
   */
  sortsAddress?: boolean;
}

export interface LoginCodeReply {
  token: string;
  codeSentBySms?: boolean;
}

export interface VerificationRequest {
  email: string;
  token: string;
  code: string;
}

/**
 * Asks for a login code. For the login page (`sortsAddress`) a known address logs "UserFound",
 * and an unknown one (a 400) logs "UserNotFound" and rejects with an empty record, without an alert.
 */
export const requestLoginCode = createAppAsyncThunk(
  'login/requestLoginCode',
  async ({ email, sortsAddress }: LoginCodeRequest, { rejectWithValue }) => {
    try {
      const reply: LoginCodeReply = await withBackend(b =>
        b.UserAPI.getLoginCode(email, operatorGroupId()),
      );
      if (sortsAddress) void logEvent('UserFound');
      return reply;
    } catch (error) {
      // The error carries the address: only its method, path and status are logged.
      logger.log(`Login code request failed: ${describeHttpError(error)}`);
      if (isHttpError(error) && error.response?.status === 400 && sortsAddress) {
        void logEvent('UserNotFound');
        return rejectWithValue({});
      }
      return showAndThrowError(error);
    }
  },
  keepFailure,
);

/** Where a start of the login leads: the code page for a known address, else the registration. */
export interface LoginStart {
  addressKnown: boolean;
}

/**
 * The login page's start: clears whatever an earlier sign-up, claim or locating left, asks for
 * a code for the stored address and starts the registration with that address and the referral
 * token. Resolves with whether the backend knows the address; a failed request has shown its
 * alert and rejects.
 */
export const startLogin = createAppAsyncThunk(
  'login/startLogin',
  async ({ referrer }: { referrer?: string }, { dispatch, getState }): Promise<LoginStart> => {
    dispatch(resetAddVehicles());
    dispatch(resetInputInfo());
    dispatch(resetClaimCustomer());
    dispatch(resetRegistration());
    dispatch(resetFleetVehicles());
    dispatch(resetLocation());
    dispatch(resetPreferredLocation());
    dispatch(loginSlice.actions.setVerificationCode(''));
    const { email } = getState().signup.login;
    const asked = dispatch(requestLoginCode({ email, sortsAddress: true }));
    dispatch(setUser({ email, isValidEmail: true }));
    dispatch(setReferrer(referrer));
    const answer = await asked;
    if (requestLoginCode.fulfilled.match(answer)) return { addressKnown: true };
    if (answer.payload) return { addressKnown: false };
    // `keepFailure` makes the rejection's error the failure itself, which the caller unwraps.
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    throw answer.error;
  },
  {
    ...keepFailure,
    // A second press before the busy view replaced the button starts nothing.
    condition: (_, { getState }) => !getState().signup.login.resendVerificationCodeInProgress,
  },
);

// A wrong code (401) is told as such; so is a code the backend no longer takes after too
// many wrong tries (429), which only a new code gets past.
function verificationFailureMessage(error: unknown): string | undefined {
  const status = isHttpError(error) ? error.response?.status : undefined;
  if (status === 401) return translator.t('signup.verification.failed');
  if (status === 429) return translator.t('signup.verification.tooManyAttempts');
  return undefined;
}

/** Logs in with the typed code; a wrong code and too many wrong codes are told as such. */
export const verifyLoginCode = createAppAsyncThunk(
  'login/verifyLoginCode',
  async ({ email, token, code }: VerificationRequest): Promise<void> => {
    try {
      await withBackend(b => b.session.logInWithCode(email, code, token));
    } catch (error) {
      const failure = new CommonError(undefined, verificationFailureMessage(error), error);
      showAndThrowError(failure);
    }
  },
  keepFailure,
);

/** Fails with "Exception" when a token pair is stored; changes nothing. */
export const login = createAppAsyncThunk(
  'login/login',
  async (): Promise<void> => {
    if (await getTokens()) {
      throw new Error('Exception');
    }
  },
  keepFailure,
);

export const loginSlice = createSlice({
  name: 'login',
  initialState,
  reducers: {
    resetLogin: () => initialState,
    setEmail: (state, { payload }: PayloadAction<{ input: string; isValid: boolean }>) => {
      state.email = payload.input;
      state.isValidEmail = payload.isValid;
    },
    setVerificationCode: (state, { payload }: PayloadAction<string>) => {
      state.verificationCode = payload;
    },
    /** Fills the address in for the member: stored as typed and shown in the field. */
    fillEmail: (state, { payload }: PayloadAction<string>) => {
      state.email = payload;
      state.isValidEmail = true;
      state.filledEmail = payload;
    },
  },
  extraReducers: builder => {
    builder
      // The field shows what the member typed from now on.
      .addCase(startLogin.pending, state => {
        delete state.filledEmail;
      })
      .addCase(requestLoginCode.fulfilled, (state, { payload }) => {
        state.token = payload.token;
        state.tokenSentBySms = payload.codeSentBySms ?? false;
      })
      .addCase(verifyLoginCode.fulfilled, state => {
        // The code and its token are spent.
        state.token = '';
        state.verificationCode = '';
      });
    addBusyFlags(builder, {
      resendVerificationCodeInProgress: requestLoginCode,
      verificationInProgress: verifyLoginCode,
    });
  },
});

export const { resetLogin, setEmail, setVerificationCode, fillEmail } = loginSlice.actions;
