/*
 * Exercises the page where a customer enters the code texted for claiming a record. The page is
 * opened in two ways: from registration, with a number and a token already in the store, or by a
 * link that brings only a number. The tests type digits into the boxes and follow the code
 * requests and record lookups the sandbox receives. A complete code triggers a lookup by itself,
 * and each lookup needs the token of the request that sent the code.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { UNCLAIMED_PHONE_NUMBER as PHONE } from '../../../../sandbox/seed/account';
import * as analytics from '../../../app/analytics/analyticsService';
import { requestClaimCode } from '../../../store/claimCustomerSlice';
import { setPhoneNumber } from '../../../store/signup/inputInfoSlice';
import { makeStore, type AppStore } from '../../../store/store';
import { sentClaimCode } from '../../../test/claimRecord';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { useAppNavigation, type AppNavigation } from '../../../ui/hooks/useAppNavigation';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { displayPhoneNumber } from '../PhoneNumberInput';
import { UnclaimedVerificationCodeView } from '../UnclaimedVerificationCodeView';

const GENERIC = 'Sorry, request was unsuccessful';
const CONTINUE = { name: 'Continue' };
const SEND = { name: 'Send verification code' };
const RESEND = { name: 'Resend verification code' };
const OTHER_PHONE = '+12025550123';

const session = sandboxSessionForEachTest({ signedIn: false });
// Each test walks the route table against the sandbox: allow for a busy machine.
jest.setTimeout(20000);

const codeRequests = () => session.bodies({ path: '/customers/request-claim-code' });
const lookups = () => session.bodies({ path: '/customers/unclaimed-info' });

/** Types each character into the box the cursor is in, as a person would. */
function typeCode(code: string, from = 0) {
  [...code].forEach((char, offset) =>
    fireEvent.changeText(screen.getByTestId(`otp-box-${from + offset}`), char),
  );
}

/**
 * The key events all go to the first box, yet digits disappear from the end: after one backspace
 * the tests refill box 4 alone, and five of them clear a full code.
 */
function backspace(times: number) {
  for (let i = 0; i < times; i++) {
    fireEvent(screen.getByTestId('otp-box-0'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
  }
}

// The code page's own navigation, for a link that arrives again with other parameters.
let pageNavigation: AppNavigation | undefined;
function CodePage(): React.JSX.Element {
  // Set again at each render, so a test uses the navigation of the page drawn last.
  pageNavigation = useAppNavigation();
  return <UnclaimedVerificationCodeView />;
}

function drawCodePage(options: { store?: AppStore; phoneNumber?: string } = {}) {
  return renderWithProviders(<CodePage />, {
    store: options.store,
    routeName: 'UnclaimedVerificationCodeView',
    routeParams: options.phoneNumber ? { phoneNumber: options.phoneNumber } : undefined,
  });
}

/** The code page as registration leaves it: the number known and its code requested. */
async function openFromRegistration() {
  const store = makeStore();
  store.dispatch(setPhoneNumber({ input: PHONE, isValid: true }));
  // With unwrap a failed code request throws here, so the page is only drawn once the store has a
  // token.
  await store.dispatch(requestClaimCode(PHONE)).unwrap();
  return drawCodePage({ store });
}

describe('UnclaimedVerificationCodeView', () => {
  it('without a number requests no code and opens the record with five digits', async () => {
    const { store, stack } = await openFromRegistration();
    const { authorizationCodeToken } = store.getState().claimCustomer;
    const code = sentClaimCode(session);
    expect(screen.queryByText(displayPhoneNumber(PHONE))).toBeNull();
    // The token from registration is there, so the button offers another code instead of a first
    // one.
    expect(screen.getByRole('button', RESEND)).toBeEnabled();

    typeCode(code.slice(0, 4));
    expect(screen.getByRole('button', CONTINUE)).toBeDisabled();
    // The fifth digit is enough: the record opens without a press on Continue.
    await act(async () => typeCode(code.slice(4), 4));

    await waitFor(() =>
      expect(stack()).toEqual(['UnclaimedVerificationCodeView', 'UnclaimedMissingInfoView']),
    );
    // This one request was made by the setup, so drawing the page added none.
    expect(codeRequests()).toHaveLength(1);
    // The code travels as a number, while the store keeps the typed string checked below.
    expect(lookups()).toEqual([
      {
        phoneNumber: PHONE,
        authorizationCode: Number(code),
        authorizationCodeToken,
        operatorGroupId: 3,
      },
    ]);
    expect(store.getState().claimCustomer.verificationCode).toBe(code);
    expect(analytics.logEvent).toHaveBeenCalledWith('VerificationSuccess');
    expect(alertTitles()).toEqual([]);
  });

  it('opened by a link shows the number and texts a code only when asked, once per press', async () => {
    const { store } = drawCodePage({ phoneNumber: PHONE });
    expect(screen.getByText(displayPhoneNumber(PHONE))).toBeTruthy();
    expect(store.getState().signup.info).toMatchObject({
      phoneNumber: PHONE,
      isValidPhoneNumber: true,
    });
    expect(store.getState().claimCustomer.user.phoneNumber).toBe(PHONE);
    // Gives a request started by the page on its own real time to arrive before its absence is
    // checked.
    await act(() => new Promise(resolve => setTimeout(resolve, 100)));
    expect(codeRequests()).toEqual([]);

    // Both presses fall into one act, before a new render could change the button; just one code
    // may be texted.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', SEND));
      fireEvent.press(screen.getByRole('button', SEND));
    });
    await waitFor(() => expect(screen.getByRole('button', RESEND)).toBeEnabled());
    expect(codeRequests()).toEqual([{ phoneNumber: PHONE, operatorGroupId: 3 }]);
    expect(store.getState().claimCustomer.authorizationCodeToken).not.toBe('');

    // Another number in the link: shown, and again nothing texted until asked.
    await act(async () => pageNavigation?.setParams({ phoneNumber: OTHER_PHONE }));
    expect(screen.getByText(displayPhoneNumber(OTHER_PHONE))).toBeTruthy();
    expect(store.getState().signup.info.phoneNumber).toBe(OTHER_PHONE);
    // The button goes back to its first wording, since the token in the store was issued for the
    // previous number.
    expect(screen.getByRole('button', SEND)).toBeTruthy();
    expect(codeRequests()).toHaveLength(1);
  });

  it("sends a link's number in its full form when the link's + arrived as a blank", async () => {
    // Puts a blank where the plus sign was. In a form-encoded query a plus stands for a blank, so
    // a link can deliver the number this way.
    const { store } = drawCodePage({ phoneNumber: ` ${PHONE.slice(1)}` });
    expect(store.getState().claimCustomer.user.phoneNumber).toBe(PHONE);
    await act(async () => fireEvent.press(screen.getByRole('button', SEND)));
    await waitFor(() =>
      expect(codeRequests()).toEqual([{ phoneNumber: PHONE, operatorGroupId: 3 }]),
    );
  });

  it('keeps a refused code, stores a leading zero as typed and Continue sends what the boxes hold', async () => {
    const { store, stack } = await openFromRegistration();
    const code = sentClaimCode(session);
    // Picks a code that is surely different from the one sent. Both candidates start with zero, so
    // the stored string '01234' and the sent number 1234 can be told apart.
    const wrong = code === '01234' ? '09876' : '01234';

    await act(async () => typeCode(wrong));
    await waitFor(() => expect(alertTitles()).toEqual([GENERIC]));
    expect(store.getState().claimCustomer.verificationCode).toBe(wrong);
    expect(lookups()).toEqual([expect.objectContaining({ authorizationCode: Number(wrong) })]);
    expect(stack()).toEqual(['UnclaimedVerificationCodeView']);

    // Four digits left in the boxes: nothing to send.
    backspace(1);
    expect(screen.getByRole('button', CONTINUE)).toBeDisabled();
    // Refilling the last box completes the code again and sends a second lookup without a press.
    await act(async () => typeCode(wrong.slice(4), 4));
    await waitFor(() => expect(lookups()).toHaveLength(2));
    // Continue has to be enabled again before the press, or the press would be ignored and the
    // third lookup would not come.
    await waitFor(() => expect(screen.getByRole('button', CONTINUE)).toBeEnabled());
    await act(async () => {
      fireEvent.press(screen.getByRole('button', CONTINUE));
    });
    await waitFor(() => expect(lookups()).toHaveLength(3));

    // Empties all five boxes, so the right code starts from the first one and its last digit sends
    // the fourth lookup.
    backspace(5);
    await act(async () => typeCode(code));
    await waitFor(() => expect(stack()).toContain('UnclaimedMissingInfoView'));
    expect(
      lookups().map(body => (body as { authorizationCode: number }).authorizationCode),
    ).toEqual([Number(wrong), Number(wrong), Number(wrong), Number(code)]);
  });

  it('stays on the page when no code could be texted, and resends with the new token', async () => {
    const { store, stack } = await openFromRegistration();
    const firstToken = store.getState().claimCustomer.authorizationCodeToken;
    // Fails the next code request only, so the first resend is refused and the second one works.
    session.failNext({ path: '/customers/request-claim-code', status: 400 });

    await act(async () => {
      fireEvent.press(screen.getByRole('button', RESEND));
    });
    await waitFor(() => expect(alertTitles()).toEqual([GENERIC]));
    // A refused resend leaves the token alone, so the store does not lose the one that belongs to
    // the code already texted.
    expect(store.getState().claimCustomer.authorizationCodeToken).toBe(firstToken);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', RESEND));
    });
    await waitFor(() =>
      expect(store.getState().claimCustomer.authorizationCodeToken).not.toBe(firstToken),
    );
    // The sent code is read after the second resend, so it belongs to the new token that the
    // lookup below has to carry.
    await act(async () => typeCode(sentClaimCode(session)));
    await waitFor(() =>
      expect(lookups()).toEqual([
        expect.objectContaining({
          authorizationCodeToken: store.getState().claimCustomer.authorizationCodeToken,
        }),
      ]),
    );
    await waitFor(() => expect(stack()).toContain('UnclaimedMissingInfoView'));
    // Still the one alert from the refused resend; the successful resend and the lookup add none.
    expect(alertTitles()).toEqual([GENERIC]);
  });
});
