/*
 * Picks the heading of the credit card step by sign-up mode: a title alone for a regular sign-up,
 * a title with a subtitle for a fleet.
 */
import React from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { SignupAddCreditCardMode } from './SignupAddCreditCardMode';

function headerStyles(theme: Theme) {
  return {
    container: { marginBottom: theme.margins.xl } as ViewStyle,
    subtitle: { marginTop: theme.margins.md } as TextStyle,
  };
}

/** The heading of the card step, by the sign-up it belongs to. */
export function Header({ mode }: { mode?: SignupAddCreditCardMode }): React.JSX.Element | null {
  // The hook stands ahead of the switch so that it runs on every draw, also when the mode yields
  // no heading.
  const styles = useStyles(headerStyles, 'Header');
  switch (mode) {
    case SignupAddCreditCardMode.Regular:
      return (
        <View style={styles.container}>
          <Typography type={TypographyType.Title1} text={translator.t('signup.add.credit.card')} />
        </View>
      );
    case SignupAddCreditCardMode.Fleet:
      return (
        <View style={styles.container}>
          <Typography
            type={TypographyType.Title1}
            text={translator.t('signup.fleet.paymentInfo.title')}
          />
          <Typography
            text={translator.t('signup.fleet.paymentInfo.subtitle')}
            style={styles.subtitle}
          />
        </View>
      );
    // The mode is optional, so an undefined one ends here as well; returning null leaves out the
    // container and with it the bottom margin.
    default:
      return null;
  }
}
