import React, { useCallback, useRef } from 'react';
import { constructState, Page } from '../../app/navigation/stackBuilders';
import { finishClaim } from '../../store/claimFollowUpSlice';
import {
  requestLoginCode,
  setVerificationCode,
  verifyLoginCode,
} from '../../store/signup/loginSlice';
import type { RootState } from '../../store/store';
import { unwrap } from '../../ui/hooks/unwrap';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useSimpleDialog } from '../../ui/modals/useSimpleDialog';
import { translator } from '../../ui/translations/translator';
import { VerificationCodeView } from './VerificationCodeView';

export function selectLoginVerificationCodeView(state: RootState) {
  const {
    email,
    token,
    verificationCode,
    verificationInProgress,
    resendVerificationCodeInProgress,
  } = state.signup.login;
  return {
    email,
    token,
    verificationCode,
    resendVerificationCodeInProgress,
    // A claim found made is finished right after the login, behind the same overlay.
    verificationInProgress: verificationInProgress || state.claimFollowUp.finishInProgress,
  };
}

/** The login code page: a whole code logs in and leaves the home screen alone on the stack. */
export function LoginVerificationCodeView(): React.JSX.Element {
  const {
    email,
    token,
    verificationCode,
    verificationInProgress,
    resendVerificationCodeInProgress,
  } = useAppSelector(selectLoginVerificationCodeView);
  const dispatch = useAppDispatch();
  const editCode = useCallback((code: string) => dispatch(setVerificationCode(code)), [dispatch]);
  const navigation = useAppNavigation();
  const showDialog = useSimpleDialog();
  // A second press before the busy flag reaches this page sends nothing either.
  const resending = useRef(false);

  const verifyCode = async (code: string) => {
    try {
      await unwrap(dispatch(verifyLoginCode({ email, token, code })));
    } catch {
      return; // the action has shown its alert
    }
    // What a claim made by a lost answer still owes; it tells the member what came of it.
    await dispatch(finishClaim());
    navigation.reset(constructState(Page('SiteListView')));
  };

  const resendCode = async () => {
    if (resendVerificationCodeInProgress || resending.current) return;
    resending.current = true;
    let sent = true;
    try {
      // No address sorting: a resend stays on this page whatever the answer.
      await unwrap(dispatch(requestLoginCode({ email })));
    } catch {
      sent = false;
    } finally {
      resending.current = false;
    }
    await showDialog(
      translator.t(
        sent
          ? 'signup.verification.resend.successModal'
          : 'signup.verification.resend.failureModal',
      ),
      translator.t('common.ok'),
    );
  };

  return (
    <VerificationCodeView
      verificationCode={verificationCode}
      onCodeChanged={editCode}
      onCodeFilled={verifyCode}
      onSubmit={verifyCode}
      resendCode={resendCode}
      verificationInProgress={verificationInProgress}
    />
  );
}

export default LoginVerificationCodeView;
