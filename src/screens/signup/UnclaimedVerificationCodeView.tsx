import React, { useEffect, useRef, useState } from 'react';
import {
  getUnclaimedCustomer,
  requestClaimCode,
  setClaimCode,
  setUser,
} from '../../store/claimCustomerSlice';
import { setPhoneNumber } from '../../store/signup/inputInfoSlice';
import type { RootState } from '../../store/store';
import { unwrap } from '../../ui/hooks/unwrap';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { translator } from '../../ui/translations/translator';
import { createPhoneNumberPayload, displayPhoneNumber } from './PhoneNumberInput';
import { VerificationCodeView } from './VerificationCodeView';

export function selectUnclaimedVerificationCodeView(state: RootState) {
  const claim = state.claimCustomer;
  return {
    authorizationCodeToken: claim.authorizationCodeToken,
    verificationCode: claim.verificationCode,
    phoneNumber: state.signup.info.phoneNumber,
    inProgress: claim.claimCodeRequestInProgress || claim.getUnclaimedInProgress,
  };
}

/**
 * The claim's code page: the code texted to the phone number opens the unclaimed record.
 * Opened by a link with a number, it shows the number and texts the code only when asked.
 */
export function UnclaimedVerificationCodeView(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const linkedNumber = useAppRoute('UnclaimedVerificationCodeView').params?.phoneNumber;
  const { authorizationCodeToken, phoneNumber, inProgress } = useAppSelector(
    selectUnclaimedVerificationCodeView,
  );
  // The code as the boxes hold it now; Continue sends this one.
  const [typedCode, setTypedCode] = useState('');
  // On the link's road no code has been asked for until the user asks.
  const [codeRequested, setCodeRequested] = useState(!linkedNumber);
  const verifying = useRef(false);
  const requesting = useRef(false);

  useEffect(() => {
    if (!linkedNumber) return;
    // A link's raw "+" arrives as a blank: the number is kept as the parser forms it.
    const { input } = createPhoneNumberPayload(linkedNumber.trim());
    dispatch(setPhoneNumber({ input, isValid: true }));
    dispatch(setUser({ phoneNumber: input }));
    setCodeRequested(false);
  }, [dispatch, linkedNumber]);

  const verify = async (code: string) => {
    if (verifying.current) return;
    verifying.current = true;
    dispatch(setClaimCode(code));
    try {
      await unwrap(
        dispatch(
          getUnclaimedCustomer({
            phoneNumber,
            authorizationCode: Number.parseInt(code, 10),
            authorizationCodeToken,
          }),
        ),
      );
    } catch {
      return; // the action has shown its alert
    } finally {
      verifying.current = false;
    }
    navigation.navigate('UnclaimedMissingInfoView');
  };

  const requestCode = async () => {
    // A second press before the busy flag reaches this page texts nothing either.
    if (requesting.current) return;
    requesting.current = true;
    setCodeRequested(true);
    try {
      await unwrap(dispatch(requestClaimCode(phoneNumber)));
    } catch {
      // the action has shown its alert
    } finally {
      requesting.current = false;
    }
  };

  return (
    <VerificationCodeView
      verificationCode={typedCode}
      onCodeChanged={setTypedCode}
      onCodeFilled={verify}
      onSubmit={verify}
      resendCode={requestCode}
      resendTitle={codeRequested ? undefined : translator.t('signup.verification.send')}
      phoneNumber={linkedNumber ? displayPhoneNumber(phoneNumber) : undefined}
      verificationInProgress={inProgress}
    />
  );
}
