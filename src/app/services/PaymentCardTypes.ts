import type { StyleProp, ViewStyle } from 'react-native';

/** The provider's card record that comes with a token; the app reads `last4`. */
export interface TokenCard {
  last4: string;
  brand?: string;
  expMonth?: number;
  expYear?: number;
  funding?: string;
  country?: string;
}

/** The provider's answer to a card token request: a token, or the reason it made none. */
export interface CardTokenAnswer {
  token?: { id: string; card?: TokenCard };
  error?: { code: string; message: string; localizedMessage?: string };
}

export interface CardFieldProps {
  style?: StyleProp<ViewStyle>;
  cardStyle?: { cursorColor?: string; placeholderColor?: string };
  /** Every change of the field, with whether the card is complete. */
  onCardChange?: (card: { complete: boolean }) => void;
  testID?: string;
}
