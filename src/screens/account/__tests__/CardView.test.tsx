/*
 * Renders the card panel with different stored payment methods and checks the texts it shows and
 * what its pencil does. The card helper wraps plain card details in the nested shape that
 * PaymentMethod takes, so each case lists only the fields that matter to it.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { PaymentMethod } from '../../../models/PaymentMethod';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { CardView } from '../CardView';

const card = (details: Record<string, unknown>) =>
  new PaymentMethod({
    id: 1,
    provider: 'Stripe',
    details: { object: 'payment_method', card: details },
  });

describe('CardView', () => {
  // Missing digits turn into XXXX, and a missing brand shows nothing in its place. A funding type
  // without a translation appears as its key, as with prepaid.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a credit card',
      { brand: 'visa', last4: '4242', funding: 'credit' },
      ['Credit', 'XXXX-4242', 'visa'],
    ],
    [
      'a debit card',
      { brand: 'mastercard', last4: '5556', funding: 'debit' },
      ['Debit', 'XXXX-5556', 'mastercard'],
    ],
    ['a card without its last digits', { brand: 'amex', funding: 'credit' }, ['XXXX-XXXX', 'amex']],
    [
      'a card without brand and of an unknown funding',
      { last4: '0005', funding: 'prepaid' },
      ['payment.method.funding.prepaid', 'XXXX-0005'],
    ],
  ])('shows %s', (_name, details, texts) => {
    renderWithProviders(<CardView paymentMethod={card(details)} />);
    for (const text of texts) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('No card on file')).toBeNull();
  });

  it('says so without a card, and its pencil calls onPress in both contents', async () => {
    const onPress = jest.fn();
    const { user, rerender } = renderWithProviders(<CardView onPress={onPress} />);
    expect(screen.getByText('No card on file')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Edit' }));
    // The same mock is passed again, so the final count of 2 needs one press from each content.
    rerender(<CardView paymentMethod={card({ last4: '4242' })} onPress={onPress} />);
    await user.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('does nothing on a press without onPress', async () => {
    const { user } = renderWithProviders(<CardView />);
    // A press handler that called a missing onPress would throw here.
    await user.press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByText('No card on file')).toBeOnTheScreen();
  });
});
