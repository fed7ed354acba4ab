/*
 * Draws a pressable gradient with a centred label that navigates to ReferralView. The touchable
 * carries the shadow and the press, while the ImageView inside it carries the gradient, the
 * padding and the text. It decides nothing about whether referral is available; whoever renders it
 * does that.
 */
import React from 'react';
import { TouchableOpacity, type TextStyle, type ViewStyle } from 'react-native';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useImages } from '../../ui/images/useImages';
import { shadow } from '../../ui/theme/shadow';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';
import { ImageView } from './ImageView';

/**
 * The outer and the inner style share one corner radius, so the gradient covers the shadowed shape
 * exactly; change both together. The label takes the theme's background colour to stand out
 * against the gradient.
 */
function referralButtonStyles(theme: Theme) {
  return {
    shadow: {
      borderRadius: theme.borderRadius.large,
      backgroundColor: theme.colors.background,
      ...shadow(6),
    } as ViewStyle,
    button: {
      borderRadius: theme.borderRadius.large,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: theme.margins.lg,
      paddingHorizontal: theme.margins.xxl,
    } as ViewStyle,
    text: { color: theme.colors.background } as TextStyle,
  };
}

/** The settings menu's way into referral: a raised button on the brand's gradient. */
export function ReferralButton(): React.JSX.Element {
  const styles = useStyles(referralButtonStyles, 'ReferralButton');
  const { gentleRedGradient } = useImages();
  const navigation = useAppNavigation();
  // One string serves as both the visible label and the accessibility label, so a screen reader
  // announces what is shown.
  const text = translator.t('settings.buttons.referralText');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.shadow}
      onPress={() => navigation.navigate('ReferralView')}
    >
      <ImageView image={gentleRedGradient} style={styles.button}>
        <Typography
          type={TypographyType.BodyInverted}
          textAlign={TextAlign.Center}
          text={text}
          style={styles.text}
        />
      </ImageView>
    </TouchableOpacity>
  );
}
