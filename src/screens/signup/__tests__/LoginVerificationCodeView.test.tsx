/*
 * Drives the verification code page against the sandbox, from the login screen to the site list. A
 * test first has a code requested through the login screen, then reads that code from the
 * sandbox's state and types it into the boxes. Results are read from the navigation stack, the
 * store, the mocked alert and the requests the session recorded. No code is pending until the
 * login screen has asked for one, so the page must be opened before a code is looked up.
 */
import { settleRequestsAfterEachTest } from '../../../test/requestsInFlight';
import { homePageShown } from '../../../test/homePage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { getTokens } from '../../../api/tokens';
import * as analytics from '../../../app/analytics/analyticsService';
import { MAX_WRONG_LOGIN_CODES } from '../../../../sandbox/routes/auth';
import { DEMO_USERNAME } from '../../../../sandbox/state';
import { UNCLAIMED_CUSTOMER_ID } from '../../../../sandbox/seed/account';
import { ProductAPI } from '../../../api/ProductAPI';
import { SiteAPI } from '../../../api/SiteAPI';
import {
  ClaimMadeAlready,
  claimCustomer,
  setPlan,
  setPrimarySite,
  setUser,
} from '../../../store/claimCustomerSlice';
import { makeStore, type AppStore } from '../../../store/store';
import { loadUnclaimedRecord } from '../../../test/claimRecord';
import { drawLoginView } from '../__fixtures__/drawLoginView';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';

const GENERIC = 'Sorry, request was unsuccessful';
const WRONG_CODE = 'Could not login. Are you sure the code was correct?';
const TOO_MANY = 'Too many wrong codes were tried. Please ask for a new verification code.';
const CONTINUE = { name: 'Continue' };
const RESEND = { name: 'Resend verification code' };

// The home page, reached after a login, loads its data: no request may outlive its test.
settleRequestsAfterEachTest();
const session = sandboxSessionForEachTest({ signedIn: false });
// Each test walks the whole route table against the sandbox: allow for a busy machine.
jest.setTimeout(20000);

/**
 * Keeps title and message only, so the dialogs' buttons play no part in the comparisons. An alert
 * raised without a message appears with message undefined.
 */
const alerts = () =>
  jest.mocked(Alert.alert).mock.calls.map(([title, message]) => ({ title, message }));
const logins = () => session.bodies({ path: '/login' });
const codeRequests = () => session.requests({ path: '/users/request-login-code' });

/**
 * Looked up at each call and not kept, because a resend can change the code. It throws when
 * nothing is pending, so a request that was never made fails here and not as a puzzling typing
 * error.
 */
function pendingCode(): string {
  const pending = session.sandbox.context.state.loginCodes.find(c => c.username === DEMO_USERNAME);
  if (!pending) throw new Error('no login code pending');
  return pending.code;
}

/**
 * Differs from the pending code whatever that is: a pending 00000 gives 11111, and any other code
 * gives 00000.
 */
const wrongCode = () => (pendingCode() === '00000' ? '11111' : '00000');

/** Types each character into the box the cursor is in, as a person would. */
function typeCode(code: string, from = 0) {
  // Character n goes to box from + n, so typeCode('7', 4) fills only the last box and completes a
  // code whose first four digits are already there.
  [...code].forEach((char, offset) =>
    fireEvent.changeText(screen.getByTestId(`otp-box-${from + offset}`), char),
  );
}

/**
 * The key press is reported by the first box each time, yet it takes the last character off the
 * entry. Five presses therefore empty a whole code, and typing can start again at box 0.
 */
function backspace(times: number) {
  for (let i = 0; i < times; i++) {
    fireEvent(screen.getByTestId('otp-box-0'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
  }
}

/** Logs in from the login screen with the demo address up to the code page. */
async function openCodePage() {
  const rendered = await drawLoginView();
  await rendered.user.paste(screen.getByTestId('loginInput'), DEMO_USERNAME);
  await rendered.user.press(screen.getByRole('button', { name: 'Start Shining' }));
  await screen.findByText("We're glad you're back!");
  // Forgets the events logged on the login screen, so a test can state that the code page itself
  // logged none.
  jest.mocked(analytics.logEvent).mockClear();
  return rendered;
}

// Set up before each test because openCodePage clears this mock and needs it in place.
beforeEach(() => jest.spyOn(analytics, 'logEvent').mockResolvedValue());

const CLAIM_EMAIL = 'uma@orvela.example';

/** A claim with a plan on its review, made by a press whose answer was lost. */
async function claimMadeByLostAnswer(store: AppStore) {
  await loadUnclaimedRecord(store, session, { email: CLAIM_EMAIL });
  store.dispatch(setUser({ zipCode: '78701', termsAccepted: true }));
  // Product 101 and site 12 must exist in the sandbox. If either were not found, undefined would
  // go into the claim, and the later check for plan 101 would fail.
  const [products, sites] = await Promise.all([
    ProductAPI.getProducts({ siteId: 12 }),
    SiteAPI.getSites(),
  ]);
  store.dispatch(setPlan({ vehicleIndex: 0, value: products.find(p => p.id === 101) }));
  store.dispatch(setPrimarySite({ vehicleIndex: 0, value: sites.find(s => s.id === 12) }));
  const { unclaimedCustomer, user, vehicles, verificationCode, authorizationCodeToken } =
    store.getState().claimCustomer;
  // A function, so that the very same claim can be sent twice. The unwrap turns a rejected action
  // into a thrown error, which the rejects checks below need.
  const join = () =>
    store
      .dispatch(
        claimCustomer({
          unclaimedCustomer: unclaimedCustomer!,
          user,
          vehicles,
          authorizationCode: verificationCode,
          authorizationCodeToken,
          paymentMethod: { stripeToken: 'tok_visa' },
        }),
      )
      .unwrap();
  // The failure comes after the route has run: the sandbox keeps the claim while the app sees an
  // error. Failing before the route would leave nothing for the second attempt to find.
  session.failNext({
    path: `/operator-groups/3/customers/${UNCLAIMED_CUSTOMER_ID}/claim`,
    afterRoute: true,
  });
  // The first attempt fails with the lost answer. The second finds the claim made already, and
  // that is the state the login has to finish.
  await expect(join()).rejects.toBeDefined();
  await expect(join()).rejects.toBeInstanceOf(ClaimMadeAlready);
  // Drops any alerts of the two attempts, so the test sees only those raised from here on.
  jest.mocked(Alert.alert).mockClear();
}

describe('LoginVerificationCodeView', () => {
  it('verifies five typed digits once and leaves the site list alone on the stack', async () => {
    const { stack, store } = await openCodePage();
    // Read before the code is typed, to show that the login sends the token stored when the code
    // was requested.
    const { token } = store.getState().signup.login;
    const code = pendingCode();

    // Four of five digits must not be enough for Continue. The fifth then starts the login by
    // itself, without a press.
    typeCode(code.slice(0, 4));
    expect(screen.getByRole('button', CONTINUE)).toBeDisabled();
    await act(async () => typeCode(code.slice(4), 4));

    await homePageShown();
    // The login screens are gone from the stack, so going back cannot lead to them.
    expect(stack()).toEqual(['SiteListView']);
    expect(logins()).toEqual([{ name: DEMO_USERNAME, code, token, operatorGroupId: 3 }]);
    expect(await getTokens()).toBeDefined();
    expect(alerts()).toEqual([]);
  });

  it('finishes a claim found made once its customer logs in, then opens the site list', async () => {
    const store = makeStore();
    await claimMadeByLostAnswer(store);
    // The login screen gets the store that made the claim, since the unfinished claim is
    // remembered there.
    const { user, stack } = await drawLoginView({ store });

    // The claim's address stands in the field.
    await user.press(screen.getByRole('button', { name: 'Start Shining' }));
    await screen.findByText("We're glad you're back!");
    // This code belongs to the claim's address, so pendingCode, which looks for the demo address,
    // cannot find it.
    const { code } = session.sandbox.context.state.loginCodes.find(
      c => c.username === CLAIM_EMAIL,
    )!;
    await act(async () => typeCode(code));

    await homePageShown();
    expect(stack()).toEqual(['SiteListView']);
    // Exactly one plan on the vehicle: finishing the claim after the login must not add the plan a
    // second time.
    const plans = session.sandbox.context.state.permissions.filter(p => p.vehicleId === 606);
    expect(plans.map(p => p.productId)).toEqual([101]);
    expect(alerts()).toEqual([
      {
        title: 'Claim membership',
        message: expect.stringContaining('these plans are yours now: UMA777'),
      },
    ]);
    // The follow-up is used up, so nothing is left for a later login to finish again.
    expect(store.getState().claimFollowUp.followUp).toBeUndefined();
  });

  it('tells a wrong code, keeps it for Continue, and verifies the corrected code', async () => {
    const { stack } = await openCodePage();
    const wrong = wrongCode();

    await act(async () => typeCode(wrong));
    await waitFor(() => expect(alerts()).toEqual([{ title: GENERIC, message: WRONG_CODE }]));
    // The refused code stays in the boxes, which is why Continue can be pressed without typing.
    expect(screen.getByRole('button', CONTINUE)).toBeEnabled();
    expect(stack()).toEqual(['LoginView', 'LoginVerificationCodeView']);

    // Continue tries the same code again.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', CONTINUE));
    });
    await waitFor(() => expect(logins()).toHaveLength(2));
    expect(logins().map(body => (body as { code: string }).code)).toEqual([wrong, wrong]);

    // Deleting the last digit and typing it again verifies again.
    backspace(1);
    // Only the fifth character is sent, to the last box. The entry becomes whole again with the
    // same wrong code, and that alone makes the third login.
    await act(async () => typeCode(wrong.slice(4), 4));
    await waitFor(() => expect(logins()).toHaveLength(3));

    backspace(5);
    await act(async () => typeCode(pendingCode()));
    await homePageShown();
    expect(stack()).toEqual(['SiteListView']);
  });

  it('after too many wrong codes says why, tries nothing by itself and lets the member ask for a new code', async () => {
    const { store } = await openCodePage();
    const oldToken = store.getState().signup.login.token;

    await act(async () => typeCode(wrongCode()));
    await waitFor(() => expect(logins()).toHaveLength(1));
    // The typed code was attempt 1, so the presses start at 2. With a limit of 3, for example,
    // they would be attempts 2, 3 and 4, and the fourth login is the one answered with the
    // too-many message.
    for (let attempt = 2; attempt <= MAX_WRONG_LOGIN_CODES + 1; attempt++) {
      // A press while the previous login is still running would be lost, so each round waits for
      // the button first.
      await waitFor(() => expect(screen.getByRole('button', CONTINUE)).toBeEnabled());
      await act(async () => {
        fireEvent.press(screen.getByRole('button', CONTINUE));
      });
      await waitFor(() => expect(logins()).toHaveLength(attempt));
    }
    await waitFor(() => expect(alerts().at(-1)).toEqual({ title: GENERIC, message: TOO_MANY }));
    // A real pause gives an unwanted automatic retry time to show itself. The count checked next
    // must still be the same.
    await act(() => new Promise(resolve => setTimeout(resolve, 200)));
    expect(logins()).toHaveLength(MAX_WRONG_LOGIN_CODES + 1);

    // The press's handler settles only once the dialog is answered: not awaited here.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', RESEND));
    });
    expect(await screen.findByText('A new verification code was sent.')).toBeTruthy();
    expect(store.getState().signup.login.token).not.toBe(oldToken);
    // Answering the dialog lets the resend handler settle before typing goes on.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    backspace(5);
    await act(async () => typeCode(pendingCode()));
    await homePageShown();
  });

  it('sends a new code on resend, once for two quick presses, and stays on the page', async () => {
    const { store, stack } = await openCodePage();
    const oldToken = store.getState().signup.login.token;

    // The second press follows at once, without waiting for the first request to be answered.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', RESEND));
      fireEvent.press(screen.getByRole('button', RESEND));
    });

    expect(await screen.findByText('A new verification code was sent.')).toBeTruthy();
    expect(codeRequests()).toHaveLength(2); // the login screen's and one resend
    expect(session.bodies({ path: '/users/request-login-code' })[1]).toEqual({
      username: DEMO_USERNAME,
      operatorGroupId: 3,
    });
    // A changed token shows that the answer to the resend was stored. Logins send the token along
    // with the code.
    expect(store.getState().signup.login.token).not.toBe(oldToken);
    expect(stack()).toEqual(['LoginView', 'LoginVerificationCodeView']);
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });

  it('shows the request alert and then the failure dialog when no new code could be sent', async () => {
    const { store, stack } = await openCodePage();
    const oldToken = store.getState().signup.login.token;
    // Only the next code request fails. It is set after the page is open, so the login screen's
    // own request has already succeeded.
    session.failNext({ path: '/users/request-login-code', status: 400 });

    // The press's handler settles only once the dialog is answered: not awaited here.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', RESEND));
    });

    expect(await screen.findByText('The app could not send a new verification code.')).toBeTruthy();
    expect(alerts()).toEqual([{ title: GENERIC, message: undefined }]);
    // A failed resend must keep the old token, because the code already sent goes with it.
    expect(store.getState().signup.login.token).toBe(oldToken);
    expect(stack()).toEqual(['LoginView', 'LoginVerificationCodeView']);
  });
});
