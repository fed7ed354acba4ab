/*
 * Picks the view for an account page and hands the caller's style on to it unchanged.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { AccountPlansView } from './AccountPlansView';
import { Mode } from './Mode';
import { PaymentsView } from './PaymentsView';
import { UsersView } from './UsersView';

/** The account page of a mode; nothing for a value outside `Mode`. */
export function ModeView({
  mode,
  style,
}: {
  mode: Mode;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element | null {
  switch (mode) {
    case Mode.PaymentMethod:
      return <PaymentsView style={style} />;
    case Mode.Vehicles:
      return <AccountPlansView style={style} />;
    case Mode.Users:
      return <UsersView style={style} />;
    // A numeric enum does not stop a stray number at run time; 3, for example, ends here.
    default:
      return null;
  }
}
