/*
 * Renders a card holding a link taken from the store, a row that copies the share text to the
 * clipboard, and a row that hands the same text to the share service. Both actions work from one
 * string built at render time, so they stay in step and both do nothing while there is no link. A
 * copy also raises a flag that shows a status over the card, and a timer or a tap on the status
 * lowers it again. The pending timers live in a ref, since they must outlast a render but need not
 * cause one.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, TouchableOpacity, View, type ImageStyle, type ViewStyle } from 'react-native';
import { setClipboardText } from '../../app/services/Clipboard';
import { shareMessage } from '../../app/services/Share';
import type { RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useImages } from '../../ui/images/useImages';
import { shadow } from '../../ui/theme/shadow';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { ImageView } from './ImageView';
import { StatusNotificationView } from './StatusNotificationView';

const COPIED_SHOWN_MS = 2000;

/**
 * The status is positioned absolutely against the container, with a negative top that raises it by
 * one large margin over the card's upper edge. Showing or hiding it therefore moves nothing else
 * in the card.
 */
function shareBoxStyles(theme: Theme) {
  return {
    container: {
      marginTop: theme.margins.xl,
      borderRadius: theme.borderRadius.large,
      backgroundColor: theme.colors.background,
      ...shadow(6),
    } as ViewStyle,
    box: { borderRadius: theme.borderRadius.large, padding: theme.margins.lg } as ViewStyle,
    copyRow: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: theme.margins.lg,
      paddingLeft: theme.margins.lg,
      borderRadius: theme.borderRadius.regular,
      backgroundColor: theme.colors.background,
    } as ViewStyle,
    link: { flex: 1, marginRight: theme.margins.md },
    copyButton: { backgroundColor: theme.colors.buttonBackgroundGray } as ViewStyle,
    copyButtonTitle: { color: theme.colors.text },
    shareRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: theme.margins.lg,
      paddingVertical: theme.margins.md,
      borderRadius: theme.borderRadius.regular,
      backgroundColor: theme.colors.background,
    } as ViewStyle,
    shareIcon: { width: 20, height: 20, marginLeft: theme.margins.md } as ImageStyle,
    status: { position: 'absolute', top: -theme.margins.lg, left: 0, right: 0 } as ViewStyle,
  };
}

/**
 * The link is undefined until an overview with a referral link is in the store; the optional chain
 * covers each missing step.
 */
export function selectShareBox(state: RootState) {
  return { link: state.referral.overview?.referralLink?.url };
}

/** The member's referral link, to copy or to share, with the text that goes with it. */
export function ShareBox(): React.JSX.Element {
  const styles = useStyles(shareBoxStyles, 'ShareBox');
  const { gentleRedGradient, shareIcon } = useImages();
  const { link } = useAppSelector(selectShareBox);
  const [copied, setCopied] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A timer that runs out after the page has closed changes nothing.
  useEffect(() => {
    // The set is read once here so that the cleanup works on the same object the copies add to.
    // Nothing replaces the set in the ref, so timers added later are found in it too.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Undefined when the link is missing or empty, and this one value is what both handlers test.
  // The translated text wraps the link, so what is copied is the whole message, while the row on
  // screen shows the bare link.
  const shareText = link ? translator.t('referral.shareText', { link }) : undefined;

  const copy = () => {
    if (!shareText) return;
    setClipboardText(shareText);
    setCopied(true);
    // Each copy has its own timer: the first one to run out hides the status.
    const timer = setTimeout(() => {
      // A timer that has run takes itself out of the set, so the set holds just those still
      // pending. With copies at 0 ms and 1500 ms the status goes at 2000 ms, and the second timer,
      // at 3500 ms, sets a flag that is already false.
      timers.current.delete(timer);
      setCopied(false);
    }, COPIED_SHOWN_MS);
    timers.current.add(timer);
  };

  const share = async () => {
    if (!shareText) return;
    await shareMessage(shareText);
  };

  return (
    <View style={styles.container}>
      <ImageView image={gentleRedGradient} style={styles.box}>
        <Typography
          type={TypographyType.Title3Inverted}
          text={translator.t('referral.shareBox.title')}
        />
        <TouchableOpacity accessibilityRole="button" style={styles.copyRow} onPress={copy}>
          <Typography
            type={TypographyType.Body}
            text={link}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.link}
          />
          <Button
            type={ButtonType.Rounded}
            title={translator.t('referral.shareBox.copyButton')}
            containerStyle={styles.copyButton}
            titleStyle={styles.copyButtonTitle}
            onPress={copy}
          />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.shareRow}
          onPress={() => void share()}
        >
          <Typography
            type={TypographyType.Attention}
            text={translator.t('referral.shareBox.shareOtherWay')}
          />
          <Image source={shareIcon} resizeMode="contain" style={styles.shareIcon} />
        </TouchableOpacity>
      </ImageView>
      {copied ? (
        <StatusNotificationView
          message={translator.t('referral.shareBox.copyButton.status')}
          dismiss={() => setCopied(false)}
          style={styles.status}
        />
      ) : null}
    </View>
  );
}
