// The payment SDK has no browser build, and tests cannot reach the provider. This stand-in
// draws a card field of its own and answers token requests as the provider's test mode
// does: its test cards give the test tokens the backend knows, any other card is refused.
import React, { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { CardFieldProps, CardTokenAnswer, TokenCard } from './PaymentCardTypes';

export type * from './PaymentCardTypes';

interface TestCard {
  token: string;
  card: Omit<TokenCard, 'last4' | 'expMonth' | 'expYear'>;
}

const TEST_CARDS: Record<string, TestCard> = {
  '4242424242424242': { token: 'tok_visa', card: { brand: 'Visa', funding: 'Credit' } },
  '4000056655665556': { token: 'tok_visa_debit', card: { brand: 'Visa', funding: 'Debit' } },
  '5555555555554444': { token: 'tok_mastercard', card: { brand: 'MasterCard', funding: 'Credit' } },
  // Tokenised like any test card; the backend's provider declines it.
  '4000000000000002': { token: 'tok_chargeDeclined', card: { brand: 'Visa', funding: 'Credit' } },
};

const INCOMPLETE = 'Your card details are incomplete.';
const NOT_A_TEST_CARD =
  'Your card was declined. Your request was in test mode, but used a non test card.';

interface EnteredCard {
  number: string;
  expiry: string;
  cvc: string;
}

const FIELDS = [
  {
    member: 'number',
    placeholder: '1234 1234 1234 1234',
    label: 'Card number',
    autoComplete: 'cc-number',
    maxLength: 19,
  },
  {
    member: 'expiry',
    placeholder: 'MM/YY',
    label: 'Expiration date',
    autoComplete: 'cc-exp',
    maxLength: 5,
  },
  { member: 'cvc', placeholder: 'CVC', label: 'CVC', autoComplete: 'cc-csc', maxLength: 4 },
] as const;

// What the field on screen holds, as the SDK keeps it on its side of the bridge.
let fieldCard: EnteredCard | undefined;

const digits = (text: string) => text.replace(/\D/g, '');

function passesLuhn(number: string): boolean {
  let sum = 0;
  [...number].reverse().forEach((char, index) => {
    let value = Number(char);
    if (index % 2 === 1) {
      value *= 2;
      if (value > 9) value -= 9;
    }
    sum += value;
  });
  return sum % 10 === 0;
}

function parseExpiry(text: string): { month: number; year: number } | undefined {
  const value = digits(text);
  if (value.length !== 4) return undefined;
  const month = Number(value.slice(0, 2));
  const year = 2000 + Number(value.slice(2));
  const now = new Date();
  const past =
    year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1);
  return month >= 1 && month <= 12 && !past ? { month, year } : undefined;
}

function isComplete({ number, expiry, cvc }: EnteredCard): boolean {
  const cardNumber = digits(number);
  const amex = /^3[47]/.test(cardNumber);
  return (
    cardNumber.length === (amex ? 15 : 16) &&
    passesLuhn(cardNumber) &&
    parseExpiry(expiry) !== undefined &&
    digits(cvc).length === (amex ? 4 : 3)
  );
}

/** A card field with number, expiry and security code, reporting completeness on each change. */
export function CardField({
  style,
  cardStyle,
  onCardChange,
  testID,
}: CardFieldProps): React.JSX.Element {
  const [card, setCard] = useState<EnteredCard>({ number: '', expiry: '', cvc: '' });

  useEffect(() => {
    fieldCard = card;
  }, [card]);
  useEffect(
    () => () => {
      fieldCard = undefined;
    },
    [],
  );

  const change = (member: keyof EnteredCard) => (text: string) => {
    const next = { ...card, [member]: text };
    setCard(next);
    onCardChange?.({ complete: isComplete(next) });
  };
  return (
    <View style={[styles.field, style]} testID={testID}>
      {FIELDS.map(({ member, placeholder, label, autoComplete, maxLength }) => (
        <TextInput
          key={member}
          style={[styles.input, styles[member]]}
          placeholder={placeholder}
          placeholderTextColor={cardStyle?.placeholderColor}
          cursorColor={cardStyle?.cursorColor}
          selectionColor={cardStyle?.cursorColor}
          accessibilityLabel={label}
          autoComplete={autoComplete}
          keyboardType="number-pad"
          autoCorrect={false}
          maxLength={maxLength}
          value={card[member]}
          onChangeText={change(member)}
        />
      ))}
    </View>
  );
}

/** A test token for the card in the field, or the provider's reason for refusing it. */
export async function createCardFieldToken(): Promise<CardTokenAnswer> {
  const card = fieldCard;
  if (!card || !isComplete(card)) {
    return { error: { code: 'Failed', message: INCOMPLETE } };
  }
  const number = digits(card.number);
  const testCard = TEST_CARDS[number];
  if (!testCard) {
    return { error: { code: 'Failed', message: NOT_A_TEST_CARD } };
  }
  const expiry = parseExpiry(card.expiry)!;
  return {
    token: {
      id: testCard.token,
      card: {
        ...testCard.card,
        last4: number.slice(-4),
        expMonth: expiry.month,
        expYear: expiry.year,
        country: 'US',
      },
    },
  };
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  input: { fontSize: 16, paddingVertical: 8, color: 'rgb(33,35,38)' },
  number: { flex: 1 },
  expiry: { width: 64, marginStart: 8 },
  cvc: { width: 48, marginStart: 8 },
});
