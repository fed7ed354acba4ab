/*
 * Types card details into the form and runs the payment service against a sandbox session, then
 * checks what was reported, posted, stored and alerted. The form and the hook are drawn on one
 * screen because the service methods take no card: they work on what was typed. A test therefore
 * draws first, types next and calls the service last, with settle turning the outcome into a plain
 * object. One test skips the form and dispatches the store action itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { CommonError } from '../../api/errors';
import { setTokens } from '../../api/tokens';
import { createPaymentMethod } from '../../store/paymentMethodsSlice';
import { makeStore } from '../../store/store';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sandboxSessionForEachTest } from '../../test/sandboxSession';
import { unwrap } from '../../ui/hooks/unwrap';
import { CreditCardForm } from '../CreditCardForm';
import { useStripeService, type StripeService } from '../../ui/hooks/useStripeService';

/**
 * Shared by all the tests here. The request counts below hold only if no requests from an earlier
 * test are left in its record.
 */
const session = sandboxSessionForEachTest();

const GENERIC = 'Sorry, request was unsuccessful';

// A screen of the kind that uses card entry: the field, and the service at hand.
function drawCardEntry() {
  const onStatusChange = jest.fn();
  // A hook can run only inside a component, so each render puts the service it got into this
  // holder, where the test can reach it.
  const service: { current?: StripeService } = {};
  function CardEntry() {
    service.current = useStripeService();
    return <CreditCardForm onStatusChange={onStatusChange} />;
  }
  const store = makeStore();
  renderWithProviders(<CardEntry />, { store });
  // The service is returned as a function, so a call made after typing gets the one from the
  // latest render, not one captured at the first.
  return { onStatusChange, store, service: () => service.current! };
}

/**
 * Fires three separate changes, so the form reports its status three times per call. The defaults
 * are a complete expiry and CVC, which leaves the number to decide.
 */
function typeCard(number: string, expiry = '12/34', cvc = '123') {
  fireEvent.changeText(screen.getByLabelText('Card number'), number);
  fireEvent.changeText(screen.getByLabelText('Expiration date'), expiry);
  fireEvent.changeText(screen.getByLabelText('CVC'), cvc);
}

/**
 * A function, not a constant, so the id is read from the sandbox state of the test that is
 * running.
 */
const customerId = () => session.sandbox.context.state.users[0].customerId;
const methodPosts = () => session.bodies({ method: 'POST', path: /\/payment-methods$/ });
const customerLoads = () => session.requests({ method: 'GET', path: `/customers/${customerId()}` });
/**
 * Keeps the title and message and drops further arguments such as buttons. jest.mocked changes
 * only the type, so Alert.alert must already be a mock when this runs.
 */
const alerts = () =>
  jest.mocked(Alert.alert).mock.calls.map(([title, message]) => ({ title, message }));

/**
 * Catches the rejection instead of letting it escape, so a test can inspect the error and the
 * state left behind. Running inside act applies the component updates the promise causes before
 * any expectation. A success fills value, a failure fills error.
 */
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  let outcome: { value?: T; error?: unknown } = {};
  await act(async () => {
    outcome = await promise.then(
      value => ({ value }),
      error => ({ error }),
    );
  });
  return outcome;
}

describe('CreditCardForm', () => {
  it('reports on every change whether the card is complete, in an unrecorded area', () => {
    const { onStatusChange } = drawCardEntry();
    expect(screen.getByTestId('credit-card-form').props.fsClass).toBe('fs-exclude');
    // One digit short: 15 instead of 16, so the card stays incomplete even with a valid expiry and
    // CVC.
    typeCard('4242 4242 4242 424');
    expect(onStatusChange).toHaveBeenLastCalledWith(false);
    fireEvent.changeText(screen.getByLabelText('Card number'), '4242 4242 4242 4242');
    expect(onStatusChange).toHaveBeenLastCalledWith(true);
    fireEvent.changeText(screen.getByLabelText('CVC'), '12');
    expect(onStatusChange).toHaveBeenLastCalledWith(false);
    // The first three entries come from typeCard with the short number, the true from completing
    // the number, and the last false from cutting the CVC to two digits.
    expect(onStatusChange.mock.calls.map(([complete]) => complete)).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
  });
});

describe('useStripeService', () => {
  it('gives a token with its card record and sends nothing', async () => {
    const { service } = drawCardEntry();
    typeCard('4242424242424242');
    const { value } = await settle(service().createCardToken());
    // The two-digit year typed as 34 comes back as 2034.
    expect(value).toEqual({
      tokenId: 'tok_visa',
      card: expect.objectContaining({ last4: '4242', expMonth: 12, expYear: 2034 }),
    });
    expect(session.requests({ method: 'POST' })).toHaveLength(0);
  });

  it('stores the card as the default payment method and reloads the customer once', async () => {
    const { service, store } = drawCardEntry();
    typeCard('5555 5555 5555 4444', '08/31');
    const { value } = await settle(service().createTokenAndPaymentMethod());

    expect(methodPosts()).toEqual([
      { provider: 'Stripe', details: { stripeToken: 'tok_mastercard' }, default: true },
    ]);
    expect(customerLoads()).toHaveLength(1);
    expect(value?.tokenResponse.tokenId).toBe('tok_mastercard');
    expect(value?.paymentMethod.details).toMatchObject({ brand: 'mastercard', last4: '4444' });
    // The id comes from the customer in the store, so it matches only if the reload after the post
    // brought in the new default method.
    const stored = store.getState().customers.customer?.paymentCustomer?.defaultPaymentMethod;
    expect(stored?.id).toBe(value?.paymentMethod.id);
    expect(store.getState().paymentMethods.createPaymentMethodInProgress).toBe(false);
    expect(alerts()).toEqual([]);
  });

  it("shows the provider's reason once for a card the backend's provider declines", async () => {
    const { service, store } = drawCardEntry();
    typeCard('4000 0000 0000 0002');
    const { error } = await settle(service().createTokenAndPaymentMethod());

    // This card does get a token, so the post goes out and the refusal comes back from the
    // backend. The customer must then not be reloaded, and the progress flag must be cleared as it
    // is after a success.
    expect(methodPosts()).toHaveLength(1);
    expect(alerts()).toEqual([{ title: 'Payment error', message: 'Your card was declined.' }]);
    expect(error).toMatchObject({ data: { type: 'StripeCardError' } });
    expect(customerLoads()).toHaveLength(0);
    expect(store.getState().customers.customer).toBeUndefined();
    expect(store.getState().paymentMethods.createPaymentMethodInProgress).toBe(false);
  });

  it("shows the provider's reason for a card it refuses to tokenise, and sends nothing", async () => {
    const { service } = drawCardEntry();
    // A valid number, but not one of the provider's test cards.
    typeCard('4111 1111 1111 1111');
    const { error } = await settle(service().createTokenAndPaymentMethod());

    expect(error).toBeInstanceOf(CommonError);
    // The thrown error and the alert carry different texts: the error has a fixed title, and the
    // provider's reason goes to the user.
    expect((error as CommonError).title).toBe('token response does not appear valid.');
    expect(alerts()).toEqual([
      {
        title: 'Payment error',
        message: 'Your card was declined. Your request was in test mode, but used a non test card.',
      },
    ]);
    expect(session.requests({ method: 'POST' })).toHaveLength(0);
  });

  it('shows the generic title, not the field texts, for any other refusal', async () => {
    const store = makeStore();
    // An empty token is refused with a 400 naming the field, which has a text of its own.
    const { error } = await settle(
      unwrap(store.dispatch(createPaymentMethod({ stripeToken: '' }))),
    );

    expect(methodPosts()).toEqual([
      { provider: 'Stripe', details: { stripeToken: '' }, default: true },
    ]);
    // The rejection keeps the HTTP response, so a caller can still read the status although the
    // alert shows only the generic title.
    expect(error).toMatchObject({ response: { status: 400 } });
    expect(alerts()).toEqual([{ title: GENERIC, message: undefined }]);
    expect(store.getState().paymentMethods.createPaymentMethodInProgress).toBe(false);
  });

  it('fails with "No customer id" and the generic alert without a session', async () => {
    // The tokens go before the screen is drawn, so the hook never runs with a session. The card
    // itself is valid, which leaves the missing customer id as the cause.
    await setTokens(null, null);
    const { service } = drawCardEntry();
    typeCard('4242424242424242');
    const { error } = await settle(service().createTokenAndPaymentMethod());

    expect((error as Error).message).toBe('No customer id');
    expect(alerts()).toEqual([{ title: GENERIC, message: undefined }]);
    expect(session.requests({ method: 'POST' })).toHaveLength(0);
  });
});
