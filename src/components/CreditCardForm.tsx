import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { CardField } from '../app/services/PaymentCard';
import { sessionRecordingExcluded } from '../app/services/SessionRecording';
import type { Theme } from '../ui/theme/Theme';
import { useStyles } from '../ui/theme/useStyles';

// The field's colours are the brand's own, whatever the theme says.
function creditCardFormStyles(_theme: Theme) {
  return {
    container: { width: '100%', height: 50 } as ViewStyle,
    cardStyle: { cursorColor: '#be1f24', placeholderColor: '#a0a0a3' },
  };
}

export interface CreditCardFormProps {
  /** Called on every change of the card with whether it is complete. */
  onStatusChange?: (complete: boolean) => void;
}

/** The payment provider's card field, kept out of the session recording. */
export function CreditCardForm({ onStatusChange }: CreditCardFormProps): React.JSX.Element {
  const styles = useStyles(creditCardFormStyles, 'CreditCardForm');
  return (
    <View style={styles.container} {...sessionRecordingExcluded} testID="credit-card-form">
      <CardField
        style={styles.container}
        cardStyle={styles.cardStyle}
        onCardChange={card => onStatusChange?.(card.complete)}
      />
    </View>
  );
}
