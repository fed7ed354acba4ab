import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { showAndThrowError } from '../../ui/alerts/alerts';
import { CommonError } from '../../api/errors';
import { describeHttpError, isHttpError } from '../../api/httpError';
import { getTokens } from '../../api/tokens';
import { logEvent } from '../../app/analytics/analyticsService';
import { navigate } from '../../app/navigation/NavigationService';
import type { RouteName } from '../../app/navigation/RootStackParamList';
import { translator } from '../../ui/translations/translator';
import { addBusyFlags, createAppAsyncThunk, keepFailure, withBackend } from '../sliceHelpers';
import { operatorGroupId } from './sessionLogin';

export interface LoginState {
  email: string;
  isValidEmail: boolean;
  resendVerificationCodeInProgress: boolean;
  /** The login token of the last login-code request; cleared once it has been used. */
  token: string;
  tokenSentBySms: boolean;
  verificationCode: string;
  verificationInProgress: boolean;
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
  userFoundRoute?: RouteName;
  userNotFoundRoute?: RouteName;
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
 * Asks for a login code. With routes given it opens the found route on success, or the
 * not-found route on a 400 (an unknown address) without an alert.
 */
export const requestLoginCode = createAppAsyncThunk(
  'login/requestLoginCode',
  async ({ email, userFoundRoute, userNotFoundRoute }: LoginCodeRequest, { rejectWithValue }) => {
    try {
      const reply: LoginCodeReply = await withBackend(b =>
        b.UserAPI.getLoginCode(email, operatorGroupId()),
      );
      if (userFoundRoute) {
        navigate(userFoundRoute);
        void logEvent('UserFound');
      }
      return reply;
    } catch (error) {
      // The error carries the address: only its method, path and status are logged.
      console.log(`Login code request failed: ${describeHttpError(error)}`);
      if (isHttpError(error) && error.response?.status === 400 && userNotFoundRoute) {
        navigate(userNotFoundRoute);
        void logEvent('UserNotFound');
        return rejectWithValue({});
      }
      return showAndThrowError(error);
    }
  },
  keepFailure,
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
  },
  extraReducers: builder => {
    builder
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

export const { resetLogin, setEmail, setVerificationCode } = loginSlice.actions;
