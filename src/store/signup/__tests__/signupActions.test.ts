/*
 * Drives the login-code, registration, phone-number and login thunks on a real store, with
 * requests answered by a sandbox whose state the tests can read directly. Tests start signed out
 * with a new store, dispatch thunks, and then look for the results in the store, the stored
 * tokens, the requests the sandbox recorded, and the mocked alerts and analytics events. Login
 * codes are read out of the sandbox, so a code has to be requested before it can be verified.
 * Failures beyond the sandbox's own refusals are made by closing it or by replacing one UserAPI
 * method.
 */
import { Alert } from 'react-native';
import { getTokens, getTokenPayload, setTokens } from '../../../api/tokens';
import { UserAPI } from '../../../api/UserAPI';
import * as analytics from '../../../app/analytics/analyticsService';
import { CustomerType } from '../../../models/CustomerType';
import { User } from '../../../models/User';
import { MAX_WRONG_LOGIN_CODES } from '../../../../sandbox/routes/auth';
import { DEMO_USERNAME } from '../../../../sandbox/state';
import { UNCLAIMED_PHONE_NUMBER } from '../../../../sandbox/seed/account';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { makeStore, type AppStore } from '../../store';
import { checkIsUnclaimed, setPhoneNumber } from '../inputInfoSlice';
import { login, requestLoginCode, setVerificationCode, verifyLoginCode } from '../loginSlice';
import { registerUser, type RegistrationRequest } from '../registrationSlice';
import { emptySignupUserData } from '../SignupUserData';

/**
 * The title of every alert expected below. The next two texts appear as the alert's message and
 * also as the message of the rejected error.
 */
const GENERIC = 'Sorry, request was unsuccessful';
const WRONG_CODE = 'Could not login. Are you sure the code was correct?';
const TOO_MANY = 'Too many wrong codes were tried. Please ask for a new verification code.';
/**
 * With this flag the request logs whether the address was found, and an unknown address rejects
 * with an empty object instead of raising an alert. Without it no event is logged and the alert
 * appears.
 */
const FROM_LOGIN_SCREEN = { sortsAddress: true } as const;

const session = sandboxSessionForEachTest({ signedIn: false });
let store: AppStore;

/**
 * An alert raised with a title alone is recorded with message undefined, which toEqual tells apart
 * from an empty string. The expectations below rely on that: some failures give undefined, others
 * ''.
 */
const alerts = () =>
  jest.mocked(Alert.alert).mock.calls.map(([title, message]) => ({ title, message }));
const events = () => jest.mocked(analytics.logEvent).mock.calls.map(call => call[0]);

/** The body of the last request the sandbox received on a path. */
function lastBody(path: string): Record<string, unknown> {
  // Paths are compared exactly, and at least one request must have been made on the path, or
  // reading the last match throws.
  const matching = session.sandbox.context.state.requests.filter(r => r.path === path);
  return matching[matching.length - 1].body as Record<string, unknown>;
}

/**
 * Returns the first code held for the username, ignoring case. It throws when there is none, so a
 * forgotten requestLoginCode shows up by name rather than as a refused login.
 */
function pendingCode(username: string): string {
  const pending = session.sandbox.context.state.loginCodes.find(
    c => c.username.toLowerCase() === username.toLowerCase(),
  );
  if (!pending) throw new Error(`no login code for ${username}`);
  return pending.code;
}

beforeEach(() => {
  // Keeps the test output quiet and also records the calls, which the test about unlogged
  // addresses reads back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = makeStore();
});

describe('requestLoginCode', () => {
  it('stores the token of a known address and logs that it was found', async () => {
    const pending = store.dispatch(
      requestLoginCode({ email: DEMO_USERNAME, ...FROM_LOGIN_SCREEN }),
    );
    // Has to be checked before the await: the flag is true only while the request is under way,
    // and is false again further down.
    expect(store.getState().signup.login.resendVerificationCodeInProgress).toBe(true);
    await pending.unwrap();

    expect(events()).toEqual(['UserFound']);
    const { token, tokenSentBySms, resendVerificationCodeInProgress } =
      store.getState().signup.login;
    expect(token).toBe(session.sandbox.context.state.loginCodes[0].token);
    expect(tokenSentBySms).toBe(false);
    expect(resendVerificationCodeInProgress).toBe(false);
    expect(lastBody('/users/request-login-code')).toEqual({
      username: DEMO_USERNAME,
      operatorGroupId: 3,
    });
    expect(alerts()).toEqual([]);
  });

  it('takes the text-message flag from the reply', async () => {
    // The sandbox is not asked in this test; the canned reply turns the flag to true, the opposite
    // of what the sandbox gives in the test above.
    jest.spyOn(UserAPI, 'getLoginCode').mockResolvedValue({ token: 't1', codeSentBySms: true });
    await store.dispatch(requestLoginCode({ email: DEMO_USERNAME })).unwrap();
    expect(store.getState().signup.login).toMatchObject({ token: 't1', tokenSentBySms: true });
    expect(events()).toEqual([]);
  });

  // Columns: the caller, its extra arguments, the expected events, the expected alerts, and the
  // rejection value, where undefined means that the original 400 error comes through.
  it.each([
    ['the login screen', FROM_LOGIN_SCREEN, ['UserNotFound'], [], {}],
    ['the resend button', {}, [], [{ title: GENERIC, message: undefined }], undefined],
  ])(
    'answers an unknown address from %s',
    async (_from, given, expectedEvents, expectedAlerts, rejection) => {
      // A successful request comes first, so that there is a token the failed one could wrongly
      // overwrite.
      await store.dispatch(requestLoginCode({ email: DEMO_USERNAME })).unwrap();
      const earlierToken = store.getState().signup.login.token;
      // Drops the calls of the first request, leaving just those of the failing one to compare.
      // Mock implementations stay in place.
      jest.clearAllMocks();

      const failure = await store
        .dispatch(requestLoginCode({ email: 'nobody@orvela.example', ...given }))
        .unwrap()
        .then(
          () => 'fulfilled',
          (reason: unknown) => reason,
        );

      expect(events()).toEqual(expectedEvents);
      expect(alerts()).toEqual(expectedAlerts);
      // An empty object is truthy, so the login-screen row takes this branch and the resend row,
      // with undefined, takes the other.
      if (rejection) expect(failure).toEqual(rejection);
      else expect((failure as { response?: { status: number } }).response?.status).toBe(400);
      expect(store.getState().signup.login.token).toBe(earlierToken);
    },
  );

  it('shows any other failure even for the login screen, and logs no address', async () => {
    // With the sandbox closed there is no reply at all, so the failure is not the 400 of an
    // unknown address, and the login screen gets the alert after all.
    await session.sandbox.close();
    await expect(
      store
        .dispatch(requestLoginCode({ email: 'private@orvela.example', ...FROM_LOGIN_SCREEN }))
        .unwrap(),
    ).rejects.toBeDefined();
    expect(alerts()).toEqual([{ title: GENERIC, message: undefined }]);
    expect(events()).toEqual([]);
    // All arguments of all calls are joined into one text, so the address would be found in
    // whichever string it had been logged.
    const logged = jest.mocked(console.log).mock.calls.flat().join('\n');
    expect(logged).toContain('POST /users/request-login-code');
    expect(logged).not.toContain('private@orvela.example');
  });
});

describe('verifyLoginCode', () => {
  // Runs after the outer beforeEach, so the request goes to the new store and each test begins
  // with a token and a pending code.
  beforeEach(async () => {
    await store.dispatch(requestLoginCode({ email: DEMO_USERNAME })).unwrap();
  });

  // Puts the code into the store as well as into the request, because the tests check whether the
  // stored copy is cleared or kept. The token is read at call time, so after a new request the
  // newer one is used.
  const verify = (code: string) => {
    store.dispatch(setVerificationCode(code));
    const { token } = store.getState().signup.login;
    return store.dispatch(verifyLoginCode({ email: DEMO_USERNAME, token, code })).unwrap();
  };

  it('logs in with the right code and forgets the spent code and token', async () => {
    await verify(pendingCode(DEMO_USERNAME));
    expect(await getTokens()).toBeDefined();
    expect(getTokenPayload()?.customerId).toBe(1001);
    expect(store.getState().signup.login).toMatchObject({
      token: '',
      verificationCode: '',
      verificationInProgress: false,
    });
    expect(lastBody('/login')).toMatchObject({ name: DEMO_USERNAME, operatorGroupId: 3 });
  });

  it('tells a wrong code and keeps it for another try', async () => {
    const right = pendingCode(DEMO_USERNAME);
    // Picks a code that cannot be the right one by chance: if the right code is 00000 it sends
    // 11111, otherwise 00000.
    const wrong = right === '00000' ? '11111' : '00000';
    await expect(verify(wrong)).rejects.toMatchObject({ name: 'CommonError', message: WRONG_CODE });
    expect(alerts()).toEqual([{ title: GENERIC, message: WRONG_CODE }]);
    expect(await getTokens()).toBeUndefined();
    expect(store.getState().signup.login.verificationCode).toBe(wrong);
    expect(store.getState().signup.login.verificationInProgress).toBe(false);
  });

  it('tells that too many wrong codes were tried, so that the member asks for a new one', async () => {
    const wrong = pendingCode(DEMO_USERNAME) === '00000' ? '11111' : '00000';
    // Even the last attempt within the limit is still answered as a plain wrong code; the other
    // message starts with the attempt after it.
    for (let i = 0; i < MAX_WRONG_LOGIN_CODES; i++) {
      await expect(verify(wrong)).rejects.toMatchObject({ message: WRONG_CODE });
    }
    jest.mocked(Alert.alert).mockClear();

    // Now even the right code is refused until a new one is asked for.
    await expect(verify(pendingCode(DEMO_USERNAME))).rejects.toMatchObject({ message: TOO_MANY });
    expect(alerts()).toEqual([{ title: GENERIC, message: TOO_MANY }]);
    // The refused attempt was sent too, hence the one on top of the limit: the client does not
    // count attempts itself but leaves the refusal to the server.
    expect(session.requests({ path: '/login' })).toHaveLength(MAX_WRONG_LOGIN_CODES + 1);
    expect(store.getState().signup.login.verificationInProgress).toBe(false);

    // Asking again lifts the refusal, and both the new token and the new code are picked up by the
    // helpers.
    await store.dispatch(requestLoginCode({ email: DEMO_USERNAME })).unwrap();
    await verify(pendingCode(DEMO_USERNAME));
    expect(getTokenPayload()?.customerId).toBe(1001);
  });

  it.each<[string, () => Promise<void> | void]>([
    ['no reply', () => session.sandbox.close()],
    [
      'a reply without a refresh token',
      () => {
        // The cast lets a reply with one token of the pair past the type check. Half a pair must
        // count as a failed login, with nothing stored.
        jest.spyOn(UserAPI, 'login').mockResolvedValue({ jwtToken: 'only-one' } as never);
      },
    ],
  ])('fails with the title alone on %s and stores nothing', async (_case, arrange) => {
    await arrange();
    // Any code will do, since in one case nothing answers and in the other the login call is
    // replaced.
    await expect(verify('12345')).rejects.toMatchObject({ message: '' });
    expect(alerts()).toEqual([{ title: GENERIC, message: '' }]);
    expect(await getTokens()).toBeUndefined();
  });
});

describe('registerUser', () => {
  // A complete private person whose text fields carry stray blanks, so that trimming can be seen
  // in the request. Changes are spread last and win over these values.
  const registration = (changes: Partial<RegistrationRequest> = {}): RegistrationRequest => ({
    ...emptySignupUserData(),
    email: '  new.member@orvela.example ',
    firstName: ' Nia ',
    lastName: ' Newman',
    phoneNumber: ' +15555550177 ',
    zipCode: ' 78701 ',
    customerType: CustomerType.PrivatePerson,
    locale: 'en_US',
    termsAccepted: true,
    ...changes,
  });

  it('registers with trimmed fields, logs in at once, and the user can log in again later', async () => {
    const user = await store
      .dispatch(registerUser(registration({ referralToken: 'DANA501' })))
      .unwrap();

    const body = lastBody('/registration/3');
    expect(body).toMatchObject({
      username: 'new.member@orvela.example',
      firstName: 'Nia',
      lastName: 'Newman',
      phoneNumber: '+15555550177',
      locale: 'en_US',
      referralToken: 'DANA501',
      customer: {
        type: 'PrivatePerson',
        billingEmail: 'new.member@orvela.example',
        billingLocale: 'en_US',
        isFleetCustomer: false,
        payment: { address: { postalCode: '78701' } },
      },
    });
    expect(await getTokens()).toBeDefined();
    expect(getTokenPayload()?.customerId).toBe(user.customerId);
    expect(store.getState().signup.registration).toMatchObject({
      isBusy: false,
      isRegistered: true,
    });
    const held = store.getState().users.user;
    // The store holds a model instance rather than a plain object, and the one-time code and token
    // used for the immediate login must not remain on it.
    expect(held).toBeInstanceOf(User);
    expect(held?.username).toBe('new.member@orvela.example');
    expect(held?.loginCode).toBeUndefined();
    expect(held?.loginCodeToken).toBeUndefined();

    // Later, logged out, the same address logs in with a mailed code.
    await setTokens(null, null);
    await store
      .dispatch(requestLoginCode({ email: 'new.member@orvela.example', ...FROM_LOGIN_SCREEN }))
      .unwrap();
    // Looks at the last event alone, so anything logged during registration does not matter.
    expect(events().at(-1)).toBe('UserFound');
    const { token } = store.getState().signup.login;
    await store
      .dispatch(
        verifyLoginCode({
          email: 'new.member@orvela.example',
          token,
          code: pendingCode('new.member@orvela.example'),
        }),
      )
      .unwrap();
    // The same customer id as at registration shows that the mailed code opened the same account
    // and not a new one.
    expect(getTokenPayload()?.customerId).toBe(user.customerId);
  });

  // Both types carry a company name, but only Company counts as a fleet customer.
  it.each([
    [CustomerType.Company, true],
    [CustomerType.Professional, false],
  ])('marks a %s as fleet customer: %s', async (customerType, fleet) => {
    await store
      .dispatch(
        registerUser(registration({ customerType, companyName: ' Fleet Co ', zipCode: '' })),
      )
      .unwrap();
    const { customer } = lastBody('/registration/3') as { customer: Record<string, unknown> };
    expect(customer).toMatchObject({
      type: customerType,
      companyName: 'Fleet Co',
      isFleetCustomer: fleet,
    });
    // The empty ZIP code leaves the address out altogether instead of sending one with a blank
    // postal code.
    expect((customer.payment as Record<string, unknown>).address).toBeUndefined();
  });

  it('keeps the user but no session when the immediate login is refused', async () => {
    // Only the login call is replaced; the registration itself still reaches the sandbox and
    // succeeds. This separates the two steps: the user is stored after the first, while
    // isRegistered needs both.
    jest.spyOn(UserAPI, 'login').mockRejectedValue(new Error('refused'));
    await expect(store.dispatch(registerUser(registration())).unwrap()).rejects.toThrow('refused');
    expect(store.getState().users.user?.username).toBe('new.member@orvela.example');
    expect(await getTokens()).toBeUndefined();
    expect(store.getState().signup.registration).toMatchObject({
      isBusy: false,
      isRegistered: false,
    });
    expect(alerts()).toEqual([{ title: GENERIC, message: undefined }]);
  });

  it('refuses a taken address with the generic alert and stores nothing', async () => {
    await expect(
      store.dispatch(registerUser(registration({ email: DEMO_USERNAME }))).unwrap(),
    ).rejects.toMatchObject({ response: { status: 409 } });
    expect(alerts()).toEqual([{ title: GENERIC, message: undefined }]);
    // The refusal comes from the registration request, before any user is put into the store.
    expect(store.getState().users.user).toBeUndefined();
  });
});

describe('checkIsUnclaimed', () => {
  it('answers for the phone number until the number changes', async () => {
    store.dispatch(setPhoneNumber({ input: UNCLAIMED_PHONE_NUMBER, isValid: true }));
    const pending = store.dispatch(checkIsUnclaimed(UNCLAIMED_PHONE_NUMBER));
    expect(store.getState().signup.info.isBusy).toBe(true);
    await expect(pending.unwrap()).resolves.toBe(true);
    expect(store.getState().signup.info).toMatchObject({ isUnclaimed: true, isBusy: false });

    // A new number clears the old answer at once, so the answer for one number is never shown for
    // another while the next check is outstanding.
    store.dispatch(setPhoneNumber({ input: '+15555550000', isValid: true }));
    expect(store.getState().signup.info.isUnclaimed).toBeUndefined();
    await expect(store.dispatch(checkIsUnclaimed('+15555550000')).unwrap()).resolves.toBe(false);
  });

  it('clears the answer and shows the failure', async () => {
    // Gets an answer of true first, so that the failure has something to clear.
    await store.dispatch(checkIsUnclaimed(UNCLAIMED_PHONE_NUMBER)).unwrap();
    await session.sandbox.close();
    await expect(
      store.dispatch(checkIsUnclaimed(UNCLAIMED_PHONE_NUMBER)).unwrap(),
    ).rejects.toBeDefined();
    expect(store.getState().signup.info).toMatchObject({ isUnclaimed: undefined, isBusy: false });
    expect(alerts()).toEqual([{ title: GENERIC, message: undefined }]);
  });
});

describe('login', () => {
  it('fails with "Exception" while a pair is stored and fulfils without one', async () => {
    // The whole state is compared at the end: neither outcome of this thunk may leave a trace in
    // the store.
    const before = store.getState();
    await expect(store.dispatch(login()).unwrap()).resolves.toBeUndefined();
    await setTokens('a', 'b');
    await expect(store.dispatch(login()).unwrap()).rejects.toThrow('Exception');
    expect(store.getState()).toEqual(before);
  });
});
