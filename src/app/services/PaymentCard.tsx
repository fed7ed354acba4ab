import React from 'react';
import { CardField as StripeCardField, createToken } from '@stripe/stripe-react-native';
import type { CardFieldProps, CardTokenAnswer } from './PaymentCardTypes';

export type * from './PaymentCardTypes';

/** The payment SDK's card entry field: the card number never reaches the app's code. */
export function CardField(props: CardFieldProps): React.JSX.Element {
  return <StripeCardField {...props} />;
}

/** Asks the SDK for a card token of the card in the field on screen. */
export async function createCardFieldToken(): Promise<CardTokenAnswer> {
  const { token, error } = await createToken({ type: 'Card' });
  return {
    token: token && { id: token.id, card: token.card },
    error: error && {
      code: String(error.code),
      message: error.message,
      localizedMessage: error.localizedMessage,
    },
  };
}
