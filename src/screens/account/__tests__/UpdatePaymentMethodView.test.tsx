import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { makeStore } from '../../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { BillingView } from '../BillingView';
import { UpdatePaymentMethodView } from '../UpdatePaymentMethodView';

const session = sandboxSessionForEachTest();
const UPDATE = { name: 'Update Card' };
const customerLoads = () => session.requests({ method: 'GET', path: '/customers/1001' }).length;
const storedCards = () =>
  session.bodies({ method: 'POST', path: '/customers/1001/payment-methods' });

function typeCard(number: string, cvc = '123') {
  fireEvent.changeText(screen.getByLabelText('Card number'), number);
  fireEvent.changeText(screen.getByLabelText('Expiration date'), '12/34');
  fireEvent.changeText(screen.getByLabelText('CVC'), cvc);
}

/** The billing page, then the card update opened from its card. */
async function openFromBilling() {
  const rendered = renderWithProviders(<BillingView />, { routeName: 'BillingView' });
  const card = await screen.findByTestId('card-view');
  await within(card).findByText('XXXX-4242');
  await rendered.user.press(within(card).getByRole('button'));
  await screen.findByText('Update your card details');
  return rendered;
}

describe('UpdatePaymentMethodView', () => {
  it('reads "No card on file" without a card, and enables the button only for a complete card', async () => {
    const customer = session.sandbox.context.state.customers.find(c => c.id === 1001)!;
    delete customer.payment.defaultPaymentMethodId;
    renderWithProviders(<UpdatePaymentMethodView />, {
      store: makeStore(),
      routeName: 'UpdatePaymentMethodView',
    });
    expect(screen.getByText('No card on file')).toBeOnTheScreen();
    await waitFor(() => expect(customerLoads()).toBe(1));

    const button = () => screen.getByRole('button', UPDATE);
    expect(button()).toBeDisabled();
    typeCard('4242 4242 4242 4242');
    expect(button()).toBeEnabled();
    fireEvent.changeText(screen.getByLabelText('CVC'), '12');
    expect(button()).toBeDisabled();
  });

  it('stores a new card, busy until it is stored, and goes back to the billing page, which shows it', async () => {
    const { currentRoute } = await openFromBilling();
    typeCard('5555 5555 5555 4444');
    fireEvent.press(screen.getByRole('button', UPDATE));
    // The busy view takes the button's place: a second press has nothing to land on.
    expect(screen.queryByRole('button', UPDATE)).toBeNull();
    expect(screen.getByLabelText('Loading, please wait...')).toBeOnTheScreen();

    await waitFor(() => expect(currentRoute()?.name).toBe('BillingView'));
    expect(storedCards()).toEqual([
      { provider: 'Stripe', details: { stripeToken: 'tok_mastercard' }, default: true },
    ]);
    expect(await within(screen.getByTestId('card-view')).findByText('XXXX-4444')).toBeOnTheScreen();
  });

  it('shows the refusal of a card, then the empty form, and stays', async () => {
    const { currentRoute } = await openFromBilling();
    const loadsBefore = customerLoads();
    typeCard('4000 0000 0000 0002');
    fireEvent.press(screen.getByRole('button', UPDATE));

    await waitFor(() => expect(alertTitles()).toEqual(['Payment error']));
    expect(await screen.findByLabelText('Card number')).toHaveDisplayValue('');
    expect(screen.getByRole('button', UPDATE)).toBeDisabled();
    expect(currentRoute()?.name).toBe('UpdatePaymentMethodView');
    expect(customerLoads()).toBe(loadsBefore);
    const customer = session.sandbox.context.state.customers.find(c => c.id === 1001)!;
    expect(customer.payment.paymentMethods).toHaveLength(1);
  });

  it('reads the customer back when the reply to a stored card is lost, and shows the card it holds', async () => {
    await openFromBilling();
    session.failNext({
      method: 'POST',
      path: '/customers/1001/payment-methods',
      afterRoute: true,
      dropConnection: true,
    });
    typeCard('5555 5555 5555 4444');
    fireEvent.press(screen.getByRole('button', UPDATE));

    await waitFor(() => expect(alertTitles()).toEqual(['Sorry, request was unsuccessful']));
    const card = await screen.findByTestId('card-view');
    expect(await within(card).findByText('XXXX-4444')).toBeOnTheScreen();
    expect(storedCards()).toHaveLength(1);
  });
});
