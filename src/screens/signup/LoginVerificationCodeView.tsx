import React, { useRef } from 'react';
import { constructState, Page } from '../../app/navigation/stackBuilders';
import {
  requestLoginCode,
  setVerificationCode,
  verifyLoginCode,
} from '../../store/signup/loginSlice';
import type { RootState } from '../../store/store';
import { connectToStore, type StoreProps } from '../../ui/hooks/connectToStore';
import { unwrap } from '../../ui/hooks/unwrap';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useSimpleDialog } from '../../ui/modals/useSimpleDialog';
import { translator } from '../../ui/translations/translator';
import { VerificationCodeView } from './VerificationCodeView';

function mapState(state: RootState) {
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
    verificationInProgress,
    resendVerificationCodeInProgress,
  };
}

const actions = {
  editCode: setVerificationCode,
  verifyLoginCode,
  // No routes: a resend stays on this page whatever the answer.
  resendCode: (email: string) => requestLoginCode({ email }),
};

const binding = connectToStore(mapState, actions);

type LoginVerificationCodeViewProps = StoreProps<typeof binding>;

function LoginVerificationCodeScreen(props: LoginVerificationCodeViewProps): React.JSX.Element {
  const { email, token, verificationCode, verificationInProgress } = props;
  const navigation = useAppNavigation();
  const showDialog = useSimpleDialog();
  // A second press before the busy flag reaches this page sends nothing either.
  const resending = useRef(false);

  const verifyCode = async (code: string) => {
    try {
      await unwrap(props.verifyLoginCode({ email, token, code }));
    } catch {
      return; // the action has shown its alert
    }
    navigation.reset(constructState(Page('SiteListView')));
  };

  const resendCode = async () => {
    if (props.resendVerificationCodeInProgress || resending.current) return;
    resending.current = true;
    let sent = true;
    try {
      await unwrap(props.resendCode(email));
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
      onCodeChanged={props.editCode}
      onCodeFilled={verifyCode}
      onSubmit={verifyCode}
      resendCode={resendCode}
      verificationInProgress={verificationInProgress}
    />
  );
}

/** The login code page: a whole code logs in and leaves the home screen alone on the stack. */
export const LoginVerificationCodeView = binding(LoginVerificationCodeScreen);

export default LoginVerificationCodeView;
