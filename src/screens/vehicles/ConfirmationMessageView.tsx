/*
 * Shows the closing message of a cancellation, with the date handed over in the route's
 * parameters, and a button that goes back. It reads neither the store nor the backend, so the date
 * shown is the one the caller held when it navigated here. The text scrolls, while the card with
 * the button keeps its place below.
 */
import React from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { CancellationCard } from './CancellationCard';
import { onSingleClick } from './repeatedClick';

/**
 * The page has flex: 1 but texts does not: it styles the content of the ScrollView, which must be
 * free to grow past the visible height to scroll.
 */
function confirmationMessageStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    texts: { padding: theme.margins.lg, gap: theme.margins.md } as ViewStyle,
    separator: {
      width: '50%',
      height: 1,
      backgroundColor: theme.colors.coloredSeparator,
    } as ViewStyle,
    body: { fontWeight: 'normal' } as TextStyle,
  };
}

/** Until when the member may wash on, after the plan was cancelled. */
export function ConfirmationMessageView(): React.JSX.Element {
  const styles = useStyles(confirmationMessageStyles, 'ConfirmationMessageView');
  const navigation = useAppNavigation();
  // Both the parameters and the date in them may be missing; optional chaining lets either case
  // reach the text instead of throwing. The date is written with toLocaleDateString without
  // arguments, so it follows the runtime's default locale and time zone.
  const cancellationDate = useAppRoute('ConfirmationMessageView').params?.cancellationDate;

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.texts}>
        <Typography
          type={TypographyType.Title1}
          text={translator.t('cancellation.confirmationMessage.title')}
        />
        <View style={styles.separator} />
        <Typography
          type={TypographyType.Title3}
          text={translator.t('cancellation.confirmationMessage.subtitle', {
            cancellationDate: cancellationDate?.toLocaleDateString() ?? '',
          })}
        />
        <Typography
          text={translator.t('cancellation.confirmationMessage.body')}
          style={styles.body}
        />
      </ScrollView>
      <CancellationCard>
        <Button
          type={ButtonType.Text}
          title={translator.t('cancellation.confirmationMessage.button')}
          onPress={onSingleClick(() => navigation.goBack())}
        />
      </CancellationCard>
    </View>
  );
}
