/*
 * Renders one translated Markdown text as a scrolling page with a go-back button in the footer
 * below it. The text passes through a parser limited to a few rules, takes the body typography,
 * and hands any tapped link to onLinkPress. The parser and the link handler live at module level,
 * so they stay the same objects from one render to the next.
 */
import React from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';
import Markdown, { MarkdownIt } from 'react-native-markdown-display';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { openHttpsLink } from '../../ui/modals/openHttpsLink';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { useTypographyStyle } from '../../ui/typography/useTypographyStyles';
import { TypographyType } from '../../ui/typography/TypographyType';

function referralInfoViewStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    scrollView: { flex: 1 } as ViewStyle,
    content: { padding: theme.margins.xl } as ViewStyle,
    body: {} as TextStyle,
    listItem: { marginBottom: theme.margins.lg } as ViewStyle,
  };
}

// Lists, emphasis, line breaks and links; headings, code, quotes, tables and pictures read
// as plain text.
const parser = MarkdownIt('zero', { breaks: true }).enable(['list', 'emphasis', 'newline', 'link']);

// The addresses come from the texts: only https ones are opened, the rest are dropped.
function onLinkPress(address: string): boolean {
  openHttpsLink(address);
  // False tells the Markdown component not to open the address itself; true would make it pass the
  // address on to the system as well, going round openHttpsLink.
  return false;
}

/** The referral programme's rules, as formatted text. */
export function ReferralInfoView(): React.JSX.Element {
  const styles = useStyles(referralInfoViewStyles, 'ReferralInfoView');
  // The base of the Markdown body style. styles.body is spread after it, so a key set there wins
  // over the same key of the typography.
  const bodyStyle = useTypographyStyle(TypographyType.Body);
  const navigation = useAppNavigation();
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scrollView} contentContainerStyle={styles.content}>
        <Markdown
          markdownit={parser}
          onLinkPress={onLinkPress}
          style={{ body: { ...bodyStyle, ...styles.body }, list_item: styles.listItem }}
        >
          {translator.t('referral.infoModal.body')}
        </Markdown>
      </ScrollView>
      <StaticFooter>
        <Button
          type={ButtonType.Rounded}
          title={translator.t('common.goBack')}
          onPress={() => navigation.goBack()}
        />
      </StaticFooter>
    </View>
  );
}
