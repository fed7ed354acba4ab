/*
 * Shows a text with an optional picture above it, and leaves closing to `ModalDismissButton` at
 * the bottom. The content takes up the free height, which keeps the button at the lower edge
 * however short the text is.
 */
import React from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';
import type { Theme } from '../theme/Theme';
import { useStyles } from '../theme/useStyles';
import { translator } from '../translations/translator';
import { Typography } from '../typography/Typography';
import { TypographyType } from '../typography/TypographyType';
import { ModalDismissButton } from './ModalDismissButton';

export interface InfoModalProps {
  text: string;
  /**
   * Without it the picture's box is not drawn at all, so the text moves up to the top.
   */
  image?: ImageSourcePropType;
  /**
   * Only a missing value falls back to the translated OK; an empty string is passed on as the
   * title.
   */
  dismissButtonText?: string;
}

function infoModalStyles(theme: Theme) {
  return {
    container: { flex: 1 },
    content: { flex: 1, padding: theme.margins.lg },
    imageBox: { height: 200, marginTop: -10 },
    image: { width: '100%' as const, height: '100%' as const },
  };
}

/** A picture (optional) above a text, and a button that closes the modal. */
export function InfoModal({ text, image, dismissButtonText }: InfoModalProps): React.JSX.Element {
  const styles = useStyles(infoModalStyles, 'InfoModel');
  return (
    <View style={styles.container}>
      <View style={styles.content}>
        {image !== undefined ? (
          <View style={styles.imageBox} testID="info-modal-image">
            <Image source={image} style={styles.image} resizeMode="contain" />
          </View>
        ) : null}
        <Typography type={TypographyType.Title4} text={text} />
      </View>
      <ModalDismissButton title={dismissButtonText ?? translator.t('common.ok')} />
    </View>
  );
}
