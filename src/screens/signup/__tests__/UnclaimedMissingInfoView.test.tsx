/*
 * Checks the page that collects what an unclaimed record still lacks: a ZIP code in the tests that
 * continue, plus a card and a login address when the record has none. The helper prepares the
 * sandbox customer, loads the record into a new store and only then renders. The tests type into
 * the fields and follow the effect through the store, the state of Continue and the current route.
 * The last test turns the order round and renders before the record is loaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { demoCard, UNCLAIMED_CUSTOMER_ID } from '../../../../sandbox/seed/account';
import * as analytics from '../../../app/analytics/analyticsService';
import { makeStore } from '../../../store/store';
import { loadUnclaimedRecord } from '../../../test/claimRecord';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { UnclaimedMissingInfoView } from '../UnclaimedMissingInfoView';

const EMAIL = 'uma@orvela.example';
const CONTINUE = { name: 'Continue' };
const CARD_TITLE = 'Please enter your credit card details:';

const session = sandboxSessionForEachTest({ signedIn: false });
// Raises Jest's default limit of five seconds for the tests of this suite.
jest.setTimeout(20000);

/** Gives the sandbox's unclaimed customer a default card. */
function giveRecordDefaultCard() {
  const customer = session.sandbox.context.state.customers.find(
    c => c.id === UNCLAIMED_CUSTOMER_ID,
  )!;
  // The pushed card and the default id have to carry the same number, otherwise the default would
  // point at no card.
  customer.payment.paymentMethods.push(demoCard(4001));
  customer.payment.defaultPaymentMethodId = 4001;
}

/**
 * changeText hands over the whole value at once, so a second call replaces the earlier card
 * without clearing the fields. user.type, used for the other inputs, adds to what is there.
 */
function typeCard(number: string, expiry = '12/34', cvc = '123') {
  fireEvent.changeText(screen.getByLabelText('Card number'), number);
  fireEvent.changeText(screen.getByLabelText('Expiration date'), expiry);
  fireEvent.changeText(screen.getByLabelText('CVC'), cvc);
}

async function draw(options: { email?: string; defaultCard?: boolean } = {}) {
  // The card has to be in the sandbox before the record is loaded, since the page draws from the
  // loaded record. Without an email option the record has no login address.
  if (options.defaultCard) giveRecordDefaultCard();
  const store = makeStore();
  await loadUnclaimedRecord(store, session, { email: options.email });
  return renderWithProviders(<UnclaimedMissingInfoView />, { store });
}

describe('UnclaimedMissingInfoView', () => {
  it('with a default card and a login address asks only for a ZIP code that is one', async () => {
    const { store, user, currentRoute } = await draw({ email: EMAIL, defaultCard: true });
    expect(screen.queryByTestId('loginInput')).toBeNull();
    expect(screen.queryByText(CARD_TITLE)).toBeNull();
    expect(screen.getByRole('button', CONTINUE)).toBeDisabled();

    await user.type(screen.getByTestId('zipCodeInput'), '7870');
    // An incomplete ZIP code is stored as typed and only marked invalid, which is what keeps
    // Continue disabled.
    expect(store.getState().claimCustomer.user).toMatchObject({
      zipCode: '7870',
      isValidZipCode: false,
    });
    expect(screen.getByRole('button', CONTINUE)).toBeDisabled();
    // The text is added to the field: "7870" plus "1 " gives "78701 ", and the store holds it
    // without the blank.
    await user.type(screen.getByTestId('zipCodeInput'), '1 ');
    expect(store.getState().claimCustomer.user).toMatchObject({
      zipCode: '78701',
      isValidZipCode: true,
    });

    await user.press(screen.getByRole('button', CONTINUE));
    expect(analytics.logEvent).toHaveBeenCalledWith('InstaAddCC');
    expect(currentRoute()?.name).toBe('UnclaimedReviewInfoView');
    // The card form was not shown, so continuing must not leave a new card in the store.
    expect(store.getState().signup.vehicles.paymentMethodInfo).toBeUndefined();
  });

  it('without a default card or login address asks for both; the address does not hold Continue', async () => {
    const { store, user, currentRoute } = await draw();
    expect(screen.getByText(CARD_TITLE)).toBeTruthy();
    expect(screen.getByTestId('credit-card-form').props.fsClass).toBe('fs-exclude');

    // The leading blank is dropped in the store, and an address without a top-level domain counts
    // as invalid. It stays that way to the end of the test, yet Continue becomes enabled.
    await user.type(screen.getByTestId('loginInput'), ' uma@orvela');
    // The field stays while the address is typed.
    expect(screen.getByTestId('loginInput')).toBeTruthy();
    expect(store.getState().claimCustomer.user).toMatchObject({
      email: 'uma@orvela',
      isValidEmail: false,
    });
    await user.type(screen.getByTestId('zipCodeInput'), '78701');
    expect(screen.getByRole('button', CONTINUE)).toBeDisabled();
    typeCard('4242 4242 4242 4242');
    expect(screen.getByRole('button', CONTINUE)).toBeEnabled();
    // A CVC of two digits is enough to disable Continue again, with the number and date unchanged.
    typeCard('4242 4242 4242 4242', '12/34', '12');
    expect(screen.getByRole('button', CONTINUE)).toBeDisabled();
    // A card the provider makes no token of: nothing stored, the page stays.
    typeCard('4000 0000 0000 0077');
    await user.press(screen.getByRole('button', CONTINUE));
    // The page was rendered without a route name, so TestScreen is its own route and means that
    // nothing was opened.
    expect(currentRoute()?.name).toBe('TestScreen');
    expect(store.getState().signup.vehicles.paymentMethodInfo).toBeUndefined();
    typeCard('5555 5555 5555 4444');

    await user.press(screen.getByRole('button', CONTINUE));
    // Continuing with an entered card first turns it into a token, so the change of route has to
    // be awaited.
    await waitFor(() => expect(currentRoute()?.name).toBe('UnclaimedReviewInfoView'));
    expect(store.getState().signup.vehicles).toMatchObject({
      paymentMethodInfo: { stripeToken: 'tok_mastercard' },
      cardInfo: { last4: '4444' },
    });
    expect(analytics.logEvent).toHaveBeenCalledWith('InstaAddCC');
  });

  it('drawn before the record arrives shows the card part until a record with a card comes', async () => {
    giveRecordDefaultCard();
    const store = makeStore();
    renderWithProviders(<UnclaimedMissingInfoView />, { store });
    expect(screen.getByText(CARD_TITLE)).toBeTruthy();
    // The page is already mounted, so the load runs inside act to have its store updates rendered
    // before the next check.
    await act(() => loadUnclaimedRecord(store, session, { email: EMAIL }));
    expect(screen.queryByText(CARD_TITLE)).toBeNull();
  });
});
