/*
 * Draws the consent part of a registration form: the marketing checkboxes, the terms checkbox and
 * a sentence with two links. It holds no state; each value comes in through props and each change
 * goes back through the matching callback, so a box changes only when the parent passes the new
 * value.
 */
import React from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { Checkbox } from '../../ui/controls/Checkbox';
import { openHttpsLink } from '../../ui/modals/openHttpsLink';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';

/**
 * The link style needs just the underline, because a nested Text in React Native inherits the
 * font, size and colour of the Text around it.
 */
function termsViewStyles(theme: Theme) {
  return {
    container: { marginTop: theme.margins.xl } as ViewStyle,
    optInRow: {
      flexDirection: 'row',
      marginTop: theme.margins.lg,
      marginBottom: theme.margins.xl,
    } as ViewStyle,
    optIn: { marginRight: theme.margins.xxl } as ViewStyle,
    termsRow: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
    termsText: {
      flex: 1,
      fontSize: theme.fontSize.md,
      color: theme.colors.text,
      fontWeight: theme.fontWeight.medium,
      fontFamily: theme.fontFamily.regular,
    } as TextStyle,
    link: { textDecorationLine: 'underline' } as TextStyle,
  };
}

export interface TermsViewProps {
  title: string;
  /**
   * Removes the SMS checkbox only. smsMarketingEnabled stays as the parent has it and is not reset
   * to false here.
   */
  hideSmsToggle?: boolean;
  emailMarketingEnabled: boolean;
  smsMarketingEnabled: boolean;
  /**
   * Only displayed here; holding back a registration without acceptance is up to the parent.
   */
  termsAccepted: boolean;
  /**
   * The address for the terms comes from the parent, whereas the one for the privacy policy is
   * read from the translations.
   */
  termsLink: string;
  onChangeEmailMarketingEnabled: (value: boolean) => void;
  onChangeSMSMarketingEnabled: (value: boolean) => void;
  onChangeTermsAccepted: (value: boolean) => void;
}

// Addresses come from the backend and the translations: only https ones are opened.
function onLinkPress(address: string): void {
  // An empty address makes the press do nothing, so a link without a configured target stays
  // visible but inert.
  if (address) {
    openHttpsLink(address);
  }
}

/** The marketing opt-ins and the acceptance of the terms, with links to them. */
export function TermsView({
  title,
  hideSmsToggle = false,
  emailMarketingEnabled,
  smsMarketingEnabled,
  termsAccepted,
  termsLink,
  onChangeEmailMarketingEnabled,
  onChangeSMSMarketingEnabled,
  onChangeTermsAccepted,
}: TermsViewProps): React.JSX.Element {
  const styles = useStyles(termsViewStyles, 'TermsView');
  // The sentence is kept in four pieces because two of them are pressable on their own. The same
  // pieces are joined into the checkbox's accessibility label, since the checkbox has no title and
  // a screen reader would otherwise have no text for it. Pressing the sentence itself does not
  // tick the box; that takes the checkbox.
  const agree = translator.t('signup.registration.terms.agree');
  const terms = translator.t('signup.registration.terms.tac');
  const and = translator.t('signup.registration.terms.and');
  const privacy = translator.t('signup.registration.terms.privacy');

  return (
    <View style={styles.container}>
      <Typography type={TypographyType.Title4} text={title} />
      <View style={styles.optInRow}>
        <Checkbox
          title={translator.t('signup.registration.marketing.email')}
          value={emailMarketingEnabled}
          onChangeValue={onChangeEmailMarketingEnabled}
          style={styles.optIn}
        />
        {hideSmsToggle ? null : (
          <Checkbox
            title={translator.t('signup.registration.marketing.sms')}
            value={smsMarketingEnabled}
            onChangeValue={onChangeSMSMarketingEnabled}
            style={styles.optIn}
          />
        )}
      </View>
      <View style={styles.termsRow}>
        <Checkbox
          accessibilityLabel={`${agree} ${terms} ${and} ${privacy}`}
          value={termsAccepted}
          onChangeValue={onChangeTermsAccepted}
        />
        <Text style={styles.termsText}>
          {`${agree} `}
          <Text accessibilityRole="link" style={styles.link} onPress={() => onLinkPress(termsLink)}>
            {terms}
          </Text>
          {`  ${and} `}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => onLinkPress(translator.t('link.privacy.policy'))}
          >
            {privacy}
          </Text>
        </Text>
      </View>
    </View>
  );
}
