/*
 * Shows the customer's default payment method as a card inside a padded, scrolling page. The
 * selector reads the method from the customers slice and the page hands it to CardView as it is,
 * undefined included. The page dispatches no load of its own, so it shows what the store holds at
 * that moment.
 */
import React from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import type { RootState } from '../../store/store';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { CardView } from './CardView';

function paymentsViewStyles(theme: Theme) {
  return {
    content: { padding: theme.margins.xl } as ViewStyle,
  };
}

export function selectPaymentsView(state: RootState) {
  // The ?. after customer cuts the whole chain short: without a customer paymentMethod is
  // undefined, while a customer that is present must have a paymentCustomer.
  return {
    paymentMethod: state.customers.customer?.paymentCustomer.defaultPaymentMethod,
  };
}

/** The account's card page: the default card, whose pencil opens the card update. */
export function PaymentsView({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  const styles = useStyles(paymentsViewStyles, 'AccountPaymentsView');
  const navigation = useAppNavigation();
  const { paymentMethod } = useAppSelector(selectPaymentsView);
  return (
    <View style={style}>
      <ScrollView contentContainerStyle={styles.content}>
        <CardView
          paymentMethod={paymentMethod}
          onPress={() => navigation.navigate('UpdatePaymentMethodView')}
        />
      </ScrollView>
    </View>
  );
}
