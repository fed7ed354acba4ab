/*
 * Runs the registration screen against a signed-out sandbox session, from the first keystroke to
 * the requests it sends and the screen it opens next. The helpers build on each other:
 * renderScreen seeds the shared `store` with an address, shown also waits for the terms, and
 * fillIn then enters a complete record. Tests spoil or submit that record and check the Continue
 * button, the request bodies, the alerts and the navigation mock. The last group covers the phone
 * number check that offers an existing customer record to be claimed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { UNCLAIMED_PHONE_NUMBER } from '../../../../sandbox/seed/account';
import { logEvent, logSignup } from '../../../app/analytics/analyticsService';
import { CustomerType } from '../../../models/CustomerType';
import { setEmail } from '../../../store/signup/loginSlice';
import { setUser } from '../../../store/signup/registrationSlice';
import { makeStore, type AppStore } from '../../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { RegistrationView } from '../RegistrationView';

jest.mock('../../../app/analytics/analyticsService', () => ({
  logEvent: jest.fn(async () => undefined),
  logSignup: jest.fn(async () => undefined),
}));
const mockNavigation = { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() };
jest.mock('../../../ui/hooks/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));

/**
 * The session starts signed out, because logging in is part of what registering has to do.
 */
const session = sandboxSessionForEachTest({
  signedIn: false,
  config: { nationalPhoneNumberRegionCode: 'US' },
});
const EMAIL = 'new.member@example.com';
const PHONE = '2015550123';

let store: AppStore;

// As the login screen leaves it: the typed address in the record, marked valid.
function renderScreen() {
  store = makeStore();
  // The address goes into two slices: the login's, and the registration record, whose address is
  // sent as the username.
  store.dispatch(setEmail({ input: EMAIL, isValid: true }));
  store.dispatch(setUser({ email: EMAIL, isValidEmail: true }));
  return renderWithProviders(<RegistrationView />, { store, routeName: 'RegistrationView' });
}

// The rows fold for 200 ms; their frames are let run inside act.
async function chooseType(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  // A real wait, 50 ms longer than the fold. Without it the company name input could still be on
  // the screen after Personal was chosen.
  await act(() => new Promise(resolve => setTimeout(resolve, 250)));
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Passes the input's current value along, as the native event does, so the text has to be typed
 * before this is called.
 */
const endPhoneEntry = () =>
  fireEvent(screen.getByTestId('phoneNumberInput'), 'endEditing', {
    nativeEvent: { text: screen.getByTestId('phoneNumberInput').props.value },
  });
/**
 * Matched by its beginning only, since the label goes on after these words.
 */
const termsBox = () => screen.getByRole('checkbox', { name: /^Agree with our/ });

// Drawn, with the terms block of the loaded operator group.
async function shown() {
  renderScreen();
  await screen.findByRole('link', { name: 'Terms\u00a0&\u00a0Conditions' });
}

async function fillIn(type_: 'Personal' | 'Company' | 'Professional') {
  // The terms box is pressed below without waiting for it, so the terms must have been loaded by
  // then.
  await shown();
  // The type comes before the texts because it decides which inputs exist: the company name has
  // none for Personal.
  await chooseType(type_);
  if (type_ !== 'Personal') {
    type('companyNameInput', 'Rivet & Co');
  }
  type('firstNameInput', 'Ada');
  type('lastNameInput', 'Lovelace');
  type('phoneNumberInput', PHONE);
  // The blanks around the ZIP code are deliberate; the record must hold '10001'.
  type('zipCodeInput', ' 10001 ');
  fireEvent.press(termsBox());
}

describe('RegistrationView', () => {
  it('shows the terms once the operator group has an address for them', async () => {
    renderScreen();
    // Checked right after the render, before the operator group's properties can have arrived.
    expect(screen.queryByRole('link', { name: 'Terms\u00a0&\u00a0Conditions' })).toBeNull();
    const terms = await screen.findByRole('link', { name: 'Terms\u00a0&\u00a0Conditions' });
    expect(session.requests({ path: '/operator-groups/3/public-properties' })).toHaveLength(1);
    // Mocked so that pressing the link opens nothing and only the address is checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(terms);
    expect(openURL).toHaveBeenCalledWith('https://orvela.example/terms');
    // Before a type is chosen the form is a business form: company name, no SMS opt-in.
    expect(screen.getByTestId('companyNameInput')).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox', { name: 'Text' })).toBeNull();
  });

  // A company name is needed for both business types and not for a person. A name of blanks counts
  // as empty, as the fourth row shows.
  it.each([
    // [type, company name, valid]
    ['Personal', '', true],
    ['Company', '', false],
    ['Company', 'Rivet & Co', true],
    ['Professional', '   ', false],
    ['Professional', 'Night Cabs', true],
  ] as const)('a %s record with company name %j is valid: %s', async (kind, company, valid) => {
    await shown();
    await chooseType(kind);
    if (kind !== 'Personal') {
      type('companyNameInput', company);
    }
    type('firstNameInput', 'Ada');
    type('lastNameInput', 'Lovelace');
    type('phoneNumberInput', PHONE);
    type('zipCodeInput', '10001-1234');
    // All texts are in at this point, so for the valid rows the terms box alone makes the
    // difference.
    expect(continueButton()).toBeDisabled();
    fireEvent.press(termsBox());
    if (valid) {
      expect(continueButton()).toBeEnabled();
    } else {
      expect(continueButton()).toBeDisabled();
    }
  });

  // Each case is a function, because the inputs it touches exist only after fillIn. Pressing the
  // chosen type a second time clears it.
  it.each([
    ['a blank first name', () => type('firstNameInput', '  ')],
    ['an invalid phone number', () => type('phoneNumberInput', '201555')],
    ['a ZIP code with a three-digit extension', () => type('zipCodeInput', '10001-123')],
    ['the type cleared again', () => chooseType('Personal')],
    ['the terms unticked', () => fireEvent.press(termsBox())],
  ])('a personal record with %s is not valid', async (_case, spoil) => {
    await fillIn('Personal');
    // Valid first: only then does the disabled button afterwards prove that the one change spoiled
    // the record.
    expect(continueButton()).toBeEnabled();
    // chooseType returns a promise and the other cases do not; await takes both.
    await spoil();
    expect(continueButton()).toBeDisabled();
  });

  it('registers a person, logs in and goes on to locating', async () => {
    await fillIn('Personal');
    // The number is stored in international form: '2015550123' becomes '+12015550123' under the US
    // region, and the check and the registration send it like that.
    expect(store.getState().signup.registration.user).toMatchObject({
      phoneNumber: '+12015550123',
      zipCode: '10001',
      termsAccepted: true,
    });
    expect(logEvent).toHaveBeenCalledWith('TermsAccepted');
    fireEvent.press(continueButton());
    await waitFor(() =>
      expect(mockNavigation.navigate).toHaveBeenCalledWith('RegistrationSuccessfulView'),
    );
    // Comparing the whole list also proves that exactly one registration was sent.
    expect(session.bodies({ method: 'POST', path: '/registration/3' })).toEqual([
      expect.objectContaining({
        username: EMAIL,
        firstName: 'Ada',
        phoneNumber: '+12015550123',
        emailMarketingEnabled: true,
        smsMarketingEnabled: true,
        customer: expect.objectContaining({
          type: CustomerType.PrivatePerson,
          isFleetCustomer: false,
          payment: expect.objectContaining({ address: { postalCode: '10001' } }),
        }),
      }),
    ]);
    expect(logSignup).toHaveBeenCalledWith('email');
    // The separate update of the customer belongs to the fleet flag, so a person must not cause
    // one.
    expect(session.requests({ method: 'PUT', path: /^\/customers\// })).toHaveLength(0);
    // Back on the page afterwards, it is not covered and Continue goes on without registering.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Forgets the first call, so the next check can only be met by the second press.
    jest.mocked(mockNavigation.navigate).mockClear();
    fireEvent.press(continueButton());
    expect(mockNavigation.navigate).toHaveBeenCalledWith('RegistrationSuccessfulView');
    // Still one body: a finished registration is not sent again, which would try to create the
    // same account twice.
    expect(session.bodies({ method: 'POST', path: '/registration/3' })).toHaveLength(1);
  });

  it('sends a company as fleet customer, without the SMS opt-in it never showed', async () => {
    await fillIn('Company');
    // The record itself says true although the business form has no box for it; the request below
    // carries false, so the value is settled when sending, not in the store.
    expect(store.getState().signup.registration.user.smsMarketingEnabled).toBe(true);
    fireEvent.press(continueButton());
    await waitFor(() =>
      expect(mockNavigation.navigate).toHaveBeenCalledWith('WashMoreSaveMoreView'),
    );
    expect(session.bodies({ method: 'POST', path: '/registration/3' })[0]).toMatchObject({
      smsMarketingEnabled: false,
      emailMarketingEnabled: true,
      customer: { type: CustomerType.Company, companyName: 'Rivet & Co', isFleetCustomer: true },
    });
    // The registration body already holds the flag, yet one update of the new customer follows and
    // sends it again.
    expect(session.bodies({ method: 'PUT', path: /^\/customers\/\d+$/ })).toEqual([
      expect.objectContaining({ isFleetCustomer: true }),
    ]);
  });

  it('tries the fleet flag three times, showing each failure, then goes on', async () => {
    await fillIn('Company');
    // The customer the registration is about to make takes the sandbox's next id.
    const customerId = session.sandbox.context.state.nextId;
    // One failure is queued for each attempt, on the path of a customer that does not exist yet,
    // so the id has to be read before Continue is pressed.
    for (let attempt = 0; attempt < 3; attempt++) {
      session.failNext({ method: 'PUT', path: `/customers/${customerId}` });
    }
    fireEvent.press(continueButton());
    // The same screen as after a successful update: the flag's failure does not hold the user
    // back, as the account exists by then.
    await waitFor(() =>
      expect(mockNavigation.navigate).toHaveBeenCalledWith('WashMoreSaveMoreView'),
    );
    expect(session.requests({ method: 'PUT', path: /^\/customers\/\d+$/ })).toHaveLength(3);
    // One alert for each failed attempt and no others.
    expect(alertTitles()).toEqual(Array(3).fill('Sorry, request was unsuccessful'));
  });

  it('keeps the record after a failed registration, and registers again', async () => {
    await fillIn('Personal');
    // An address the backend turns down.
    act(() => void store.dispatch(setUser({ email: 'not-an-address' })));
    // Only the address was replaced. The rest of the record stays, including isValidEmail from
    // renderScreen, so Continue can still be pressed and the refusal comes from the backend.
    fireEvent.press(continueButton());
    await waitFor(() => expect(alertTitles()).toEqual(['Sorry, request was unsuccessful']));
    expect(continueButton()).toBeEnabled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().signup.registration.user.firstName).toBe('Ada');
    // Puts the good address back without touching the other fields, so the second attempt shows
    // that the kept record is enough to register.
    act(() => void store.dispatch(setUser({ email: EMAIL })));
    fireEvent.press(continueButton());
    await waitFor(() =>
      expect(mockNavigation.navigate).toHaveBeenCalledWith('RegistrationSuccessfulView'),
    );
  });

  describe('unclaimed check', () => {
    const checks = () => session.bodies({ path: '/customers/unclaimed/check' });

    it('runs for a valid number that changed, not at every end of entry', async () => {
      await shown();
      type('phoneNumberInput', '201555');
      // This number is incomplete, so ending the entry must send nothing; the single body expected
      // below leaves no room for it.
      endPhoneEntry();
      type('phoneNumberInput', PHONE);
      endPhoneEntry();
      // The answer is awaited first, so the two further ends of entry meet a finished check and
      // not one still running.
      await waitFor(() => expect(store.getState().signup.info.isUnclaimed).toBe(false));
      endPhoneEntry();
      endPhoneEntry();
      // Lets pending promise work run, so that a needless check would have the chance to show up
      // before the count.
      await act(async () => undefined);
      expect(checks()).toEqual([{ phoneNumber: '+12015550123', operatorGroupId: 3 }]);
      expect(store.getState().signup.info).toMatchObject({
        phoneNumber: '+12015550123',
        isValidPhoneNumber: true,
        isUnclaimed: false,
      });
    });

    it('offers the claim again for a number entered again after an invalid one', async () => {
      await shown();
      type('phoneNumberInput', UNCLAIMED_PHONE_NUMBER);
      endPhoneEntry();
      await screen.findByText(/Hey, we know you!/);
      // Closes the offer without choosing either answer, which leaves the user on the form.
      fireEvent.press(screen.getByTestId('modal-backdrop'));
      await waitFor(() => expect(screen.queryByText(/Hey, we know you!/)).toBeNull());

      // The invalid entry in between makes the screen forget the checked number. Without it the
      // same number would count as unchanged and the offer would not come back.
      type('phoneNumberInput', '201555');
      endPhoneEntry();
      type('phoneNumberInput', UNCLAIMED_PHONE_NUMBER);
      endPhoneEntry();
      await screen.findByText(/Hey, we know you!/);
      // One check for each valid entry, none for '201555'.
      expect(checks()).toHaveLength(2);
    });

    // Leaves the screen with the claim offer open, the state both answers start from.
    async function offered() {
      await shown();
      type('phoneNumberInput', UNCLAIMED_PHONE_NUMBER);
      endPhoneEntry();
      await screen.findByText(/Hey, we know you!/);
    }

    it('"Continue" asks for a claim code and opens the code screen above the login', async () => {
      await offered();
      // The search is limited to the card, because the page beneath has a Continue button of the
      // same name.
      const alert = within(screen.getByTestId('modal-card'));
      fireEvent.press(alert.getByRole('button', { name: 'Continue' }));
      await waitFor(() => expect(mockNavigation.reset).toHaveBeenCalled());
      // Index 1 makes the code screen the active one, with the login beneath it, so going back
      // leads there and not to the half-filled registration.
      expect(mockNavigation.reset).toHaveBeenCalledWith({
        index: 1,
        routes: [
          { name: 'LoginView', params: undefined },
          { name: 'UnclaimedVerificationCodeView', params: undefined },
        ],
      });
      expect(session.bodies({ path: '/customers/request-claim-code' })).toEqual([
        { phoneNumber: UNCLAIMED_PHONE_NUMBER, operatorGroupId: 3 },
      ]);
      // The claim flow has its own slice, so the number has to be handed over to it from the
      // registration.
      expect(store.getState().claimCustomer.user.phoneNumber).toBe(UNCLAIMED_PHONE_NUMBER);
      expect(logEvent).toHaveBeenCalledWith('ClaimCustomerStart');
      expect(screen.queryByText(/Hey, we know you!/)).toBeNull();
    });

    it('"Later" returns to the login screen', async () => {
      await offered();
      fireEvent.press(screen.getByRole('button', { name: 'Later' }));
      expect(mockNavigation.navigate).toHaveBeenCalledWith('LoginView', {});
      expect(logEvent).toHaveBeenCalledWith('ClaimCustomerLater');
      // Putting the claim off must not send the customer a code.
      expect(session.bodies({ path: '/customers/request-claim-code' })).toHaveLength(0);
      expect(screen.queryByText(/Hey, we know you!/)).toBeNull();
    });
  });
});
