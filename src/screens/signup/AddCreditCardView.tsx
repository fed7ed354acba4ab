/*
 * Lays out a card entry page that keeps no state of its own. The form reports through
 * `onStatusChange` whether it is complete, the parent answers with `canContinue`, and that enables
 * Save, which calls `onContinue`. The footer sits outside the scroll area, so Save stays in view
 * while the form scrolls.
 */
import React from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';
import { CreditCardForm } from '../../components/CreditCardForm';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';

function addCreditCardStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    content: { flexGrow: 1, padding: theme.margins.lg } as ViewStyle,
    title: { marginBottom: theme.margins.xl } as TextStyle,
  };
}

export interface AddCreditCardViewProps {
  onContinue: () => void;
  /**
   * Handed to the card form unchanged; nothing here links its reports to `canContinue`, so the
   * parent has to.
   */
  onStatusChange: (complete: boolean) => void;
  canContinue: boolean;
}

/** A card entry page: the title, the card field and Save. */
export function AddCreditCardView({
  onContinue,
  onStatusChange,
  canContinue,
}: AddCreditCardViewProps): React.JSX.Element {
  const styles = useStyles(addCreditCardStyles, 'AddCreditCardView');
  // With "handled", a tap on a control inside the scroll area works while the keyboard is open,
  // instead of only closing it.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Typography
          type={TypographyType.Title1}
          text={translator.t('signup.add.credit.card')}
          style={styles.title}
        />
        <CreditCardForm onStatusChange={onStatusChange} />
      </ScrollView>
      <StaticFooter>
        <Button
          type={ButtonType.Rounded}
          title={translator.t('common.save')}
          disabled={!canContinue}
          onPress={onContinue}
        />
      </StaticFooter>
    </View>
  );
}
