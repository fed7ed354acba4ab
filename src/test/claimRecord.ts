import { UNCLAIMED_PHONE_NUMBER } from '../../sandbox/seed/account';
import { getUnclaimedCustomer, requestClaimCode, setClaimCode } from '../store/claimCustomerSlice';
import { setEmail } from '../store/signup/loginSlice';
import { setPhoneNumber } from '../store/signup/inputInfoSlice';
import type { AppStore } from '../store/store';
import type { SandboxSession } from './sandboxSession';

/** The claim code the sandbox last texted to the phone number. */
export function sentClaimCode(session: SandboxSession, phoneNumber = UNCLAIMED_PHONE_NUMBER) {
  const pending = session.sandbox.context.state.claimCodes.find(c => c.phoneNumber === phoneNumber);
  if (!pending) throw new Error(`no claim code sent to ${phoneNumber}`);
  return pending.code;
}

/**
 * Loads the sandbox's unclaimed customer into the claim state through the real actions, as
 * the code page does; `email` stands for an address typed on
 * the login screen before.
 */
export async function loadUnclaimedRecord(
  store: AppStore,
  session: SandboxSession,
  { email }: { email?: string } = {},
): Promise<void> {
  if (email) store.dispatch(setEmail({ input: email, isValid: true }));
  store.dispatch(setPhoneNumber({ input: UNCLAIMED_PHONE_NUMBER, isValid: true }));
  await store.dispatch(requestClaimCode(UNCLAIMED_PHONE_NUMBER)).unwrap();
  const code = sentClaimCode(session);
  store.dispatch(setClaimCode(code));
  await store
    .dispatch(
      getUnclaimedCustomer({
        phoneNumber: UNCLAIMED_PHONE_NUMBER,
        authorizationCode: Number(code),
        authorizationCodeToken: store.getState().claimCustomer.authorizationCodeToken,
      }),
    )
    .unwrap();
}
