/*
 * Tests the login screen against the sandbox: what a start clears, which request it sends and
 * which screen follows for a known address, an unknown one or a failure. The fixture draws the
 * screen and hands back the user, the store and a view of the navigation stack. Outcomes are read
 * from those, from the recorded requests and from the mocked alert and analytics calls. Some tests
 * replace the code request itself, to make it fail or to hold back its answer.
 */
import { homePageShown } from '../../../test/homePage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { UserAPI } from '../../../api/UserAPI';
import * as analytics from '../../../app/analytics/analyticsService';
import { DEMO_USERNAME } from '../../../../sandbox/state';
import { addVehicle } from '../../../store/signup/signupVehiclesSlice';
import { setReferrer } from '../../../store/signup/inputInfoSlice';
import { setUser } from '../../../store/signup/registrationSlice';
import { fillEmail, setVerificationCode } from '../../../store/signup/loginSlice';
import { makeStore, type AppStore } from '../../../store/store';
import { drawLoginView } from '../__fixtures__/drawLoginView';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';

const START = { name: 'Start Shining' };
const session = sandboxSessionForEachTest({ signedIn: false });
// Each test walks the whole route table against the sandbox: allow for a busy machine.
jest.setTimeout(20000);

/**
 * Takes the first argument of each call, so the tests compare event names and their order but not
 * any further data.
 */
const events = () => jest.mocked(analytics.logEvent).mock.calls.map(call => call[0]);
const alertTitles = () => jest.mocked(Alert.alert).mock.calls.map(call => call[0]);
/**
 * Looked up at each use, because the busy overlay takes the field off the screen and a kept
 * element would be out of date afterwards.
 */
const emailField = () => screen.getByTestId('loginInput');

/** A store holding what an earlier, abandoned sign-up left behind. */
function storeWithLeftovers(): AppStore {
  // Puts one value into each of the four sign-up parts: vehicles, referrer, registration and
  // login. A start has to clear them all, while browsing without an account must leave them alone.
  const store = makeStore();
  store.dispatch(addVehicle());
  store.dispatch(setReferrer('OLD-REFERRER'));
  store.dispatch(setUser({ firstName: 'Earlier' }));
  store.dispatch(setVerificationCode('999'));
  return store;
}

beforeEach(() => jest.spyOn(analytics, 'logEvent').mockResolvedValue());

describe('LoginView', () => {
  it('clears the earlier sign-up, asks for a code for the trimmed address and opens the code page', async () => {
    const store = storeWithLeftovers();
    const { user, stack } = await drawLoginView({ store });

    await user.paste(emailField(), `  ${DEMO_USERNAME} `);
    // Checked before the press: trimming and validation happen while the text is entered, not at
    // the start.
    expect(store.getState().signup.login).toMatchObject({
      email: DEMO_USERNAME,
      isValidEmail: true,
    });
    await user.press(screen.getByRole('button', START));

    expect(await screen.findByText("We're glad you're back!")).toBeTruthy();
    expect(session.bodies({ path: '/users/request-login-code' })).toEqual([
      { username: DEMO_USERNAME, operatorGroupId: 3 },
    ]);
    // Read only once the code page is shown, since the clearing and the answer's token are both in
    // the store by then.
    const { signup } = store.getState();
    expect(signup.vehicles.vehicles).toEqual([]);
    expect(signup.info.referrer).toBeUndefined();
    // The earlier first name is gone but the address is the new one, so the address has to reach
    // the registration after the clearing or survive it.
    expect(signup.registration.user).toMatchObject({
      firstName: '',
      email: DEMO_USERNAME,
      isValidEmail: true,
    });
    // The leftover code 999 must not turn up in the boxes of the code page.
    expect(signup.login).toMatchObject({
      verificationCode: '',
      resendVerificationCodeInProgress: false,
    });
    // The token comes from the answered request. Without it the code page would have nothing to
    // send along with the code.
    expect(signup.login.token).not.toBe('');
    expect(events()).toEqual(['UserFound']);
    // Pushed on top: back returns to the login screen.
    expect(stack()).toEqual(['LoginView', 'LoginVerificationCodeView']);
  });

  it('sends one request for a double press', async () => {
    const { user, stack } = await drawLoginView();

    await user.paste(emailField(), DEMO_USERNAME);
    // Found once and pressed twice, because the button leaves the screen while the request runs
    // and a second lookup could fail.
    const start = screen.getByRole('button', START);
    await act(async () => {
      fireEvent.press(start);
      fireEvent.press(start);
    });

    expect(await screen.findByText("We're glad you're back!")).toBeTruthy();
    expect(session.requests({ path: '/users/request-login-code' })).toHaveLength(1);
    expect(stack()).toEqual(['LoginView', 'LoginVerificationCodeView']);
  });

  it('shows an address filled in for the member until a start, and asks for it as it stands', async () => {
    const store = makeStore();
    store.dispatch(fillEmail(DEMO_USERNAME));
    const getLoginCode = jest.spyOn(UserAPI, 'getLoginCode');
    // Only the first request fails. That keeps the login screen open, so the field can be looked
    // at after the start.
    getLoginCode.mockRejectedValueOnce(new Error('connection lost'));
    const { user } = await drawLoginView({ store });

    // The address is shown though nothing was typed, so it comes from the store.
    expect(emailField()).toHaveDisplayValue(DEMO_USERNAME);
    await user.press(screen.getByRole('button', START));

    // After the start the field is the member's own again, as after any failed request.
    expect(await screen.findByTestId('loginInput')).toHaveDisplayValue('');
    expect(getLoginCode).toHaveBeenLastCalledWith(DEMO_USERNAME, 3);
    // The filled address is dropped at the start. If it stayed, it would keep reappearing in a
    // field the member wants to use.
    expect(store.getState().signup.login.filledEmail).toBeUndefined();
  });

  it('shows only the busy overlay while the code is asked for', async () => {
    // The promise's resolver is taken out of it, so the test decides when the answer arrives and
    // can look at the screen in between.
    let answer: () => void = () => undefined;
    const asked = new Promise<void>(resolve => (answer = resolve));
    // The real function is kept before the spy takes its place. Looked up inside the mock, it
    // would be the mock itself and call itself without end.
    const getLoginCode = UserAPI.getLoginCode;
    jest.spyOn(UserAPI, 'getLoginCode').mockImplementation(async (...args) => {
      await asked;
      return getLoginCode(...args);
    });
    const { user } = await drawLoginView();

    await user.paste(emailField(), DEMO_USERNAME);
    await user.press(screen.getByRole('button', START));

    expect(screen.getByLabelText('Loading, please wait...')).toBeTruthy();
    expect(screen.queryByTestId('loginInput')).toBeNull();
    expect(screen.queryByRole('button', START)).toBeNull();
    // Lets the real request go ahead, so the test also shows that the overlay gives way to the
    // next screen.
    await act(async () => answer());
    expect(await screen.findByText("We're glad you're back!")).toBeTruthy();
  });

  it('opens the registration for an unknown address, without an alert, keeping the address and the referral token', async () => {
    // The referral token arrives as a parameter of the screen, not through the store.
    const { user, stack, store } = await drawLoginView({
      params: { referrer: 'DANA501' },
    });

    await user.paste(emailField(), 'new.member@orvela.example');
    await user.press(screen.getByRole('button', START));

    // The registration screen's code loads on its first draw.
    expect(
      await screen.findByText("Let's get to know you.", undefined, { timeout: 10000 }),
    ).toBeTruthy();
    // The registration lies above the login screen, and no code page was opened in between.
    expect(stack()).toEqual(['LoginView', 'RegistrationView']);
    // An unknown address is an expected answer here, so the failed request must stay quiet.
    expect(alertTitles()).toEqual([]);
    expect(events()).toEqual(['UserNotFound']);
    // The start clears an earlier referrer, yet the one this screen was opened with has to be in
    // the store afterwards.
    expect(store.getState().signup.info.referrer).toBe('DANA501');
    expect(store.getState().signup.registration.user.email).toBe('new.member@orvela.example');
  });

  it.each([
    ['an empty field', ''],
    ['an address without a domain', 'demo@'],
    ['blanks', '   '],
  ])(
    'with %s the start button is disabled and the keyboard submit sends nothing',
    async (_case, text) => {
      await drawLoginView();

      fireEvent.changeText(emailField(), text);
      // The keyboard's submit does not pass through the button, so disabling the button is no
      // protection: the submit has to check the address itself.
      fireEvent(emailField(), 'submitEditing', { nativeEvent: { text } });

      expect(screen.getByRole('button', START)).toBeDisabled();
      expect(session.requests({ path: '/users/request-login-code' })).toEqual([]);
    },
  );

  it('asks by the keyboard submit once the address is valid', async () => {
    const { user } = await drawLoginView();

    await user.paste(emailField(), DEMO_USERNAME);
    // The async act lets the work begun by the submit settle before the screen is searched.
    await act(async () => {
      fireEvent(emailField(), 'submitEditing', { nativeEvent: { text: DEMO_USERNAME } });
    });

    expect(await screen.findByText("We're glad you're back!")).toBeTruthy();
    expect(session.requests({ path: '/users/request-login-code' })).toHaveLength(1);
  });

  it('after a failed request shows the alert, an empty field and asks again for the kept address', async () => {
    const getLoginCode = jest.spyOn(UserAPI, 'getLoginCode');
    // The rejection is used up by the first press; the second press reaches the sandbox through
    // the same spy.
    getLoginCode.mockRejectedValueOnce(new Error('connection lost'));
    const { user, stack } = await drawLoginView();

    await user.paste(emailField(), DEMO_USERNAME);
    await user.press(screen.getByRole('button', START));

    // Finding the field again also waits for the busy overlay to go.
    expect(await screen.findByTestId('loginInput')).toHaveDisplayValue('');
    expect(alertTitles()).toEqual(['Sorry, request was unsuccessful']);
    expect(stack()).toEqual(['LoginView']);

    // Nothing is typed before this press. The field looks empty, but the store still holds the
    // address, so the start works and asks for it again.
    await user.press(screen.getByRole('button', START));
    expect(await screen.findByText("We're glad you're back!")).toBeTruthy();
    expect(getLoginCode).toHaveBeenLastCalledWith(DEMO_USERNAME, 3);
  });

  it('opens the site list without an account and leaves the store as it was', async () => {
    const store = storeWithLeftovers();
    // Taken before drawing, so a change made by merely showing the screen would be noticed too.
    const before = store.getState();
    const { user, stack } = await drawLoginView({ store });

    await user.press(screen.getByRole('button', { name: 'Locations Near You' }));

    await homePageShown();
    // The login screen stays beneath the site list, so a visitor can go back to it.
    expect(stack()).toEqual(['LoginView', 'SiteListView']);
    expect(events()).toEqual(['TryWithoutSignup']);
    // What the home page loads for a visitor (its sites and the position) aside, nothing changed.
    const { location: _location, sites: _sites, ...after } = store.getState();
    const { location: _locationBefore, sites: _sitesBefore, ...kept } = before;
    expect(after).toEqual(kept);
    // Loading the sites is the one request allowed: a visitor must not cause a login or code
    // request.
    expect(session.requests().filter(r => r.path !== '/operator-groups/3/sites')).toEqual([]);
  });

  it('shows the welcome banner with the first welcome line', async () => {
    await drawLoginView();
    expect(screen.getByText('Unlimited washing.')).toBeTruthy();
    expect(screen.getByTestId('welcome-carousel')).toBeTruthy();
  });
});
