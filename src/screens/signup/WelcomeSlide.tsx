import React from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator, type TranslationKey } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';
import { useAppWindowDimensions } from '../../ui/hooks/useAppWindowDimensions';

/** The welcome lines, in the order the carousel shows them. */
export const WELCOME_SLIDES: readonly TranslationKey[] = [
  'signup.carousel.1',
  'signup.carousel.2',
  'signup.carousel.3',
];

const SLIDE_HEIGHT = 40;

/** The carousel's styles, also those of its stand-in while it loads. */
export function welcomeCarouselStyles(theme: Theme) {
  return {
    carouselText: { fontSize: 16 } as TextStyle,
    // The carousel keeps its own height inside the growing block below it.
    containerCustomStyle: { flexGrow: 0, height: SLIDE_HEIGHT } as ViewStyle,
    slide: { flex: 1, justifyContent: 'center', paddingHorizontal: theme.margins.lg } as ViewStyle,
  };
}

/** One welcome line. */
export function WelcomeSlide({ textKey }: { textKey: TranslationKey }): React.JSX.Element {
  const styles = useStyles(welcomeCarouselStyles, 'WelcomeCarousel');
  return (
    <View style={styles.slide}>
      <Typography
        type={TypographyType.Title4}
        textAlign={TextAlign.Center}
        style={styles.carouselText}
        text={translator.t(textKey)}
      />
    </View>
  );
}

/** The first welcome line where the carousel will stand, until its code has loaded. */
export function WelcomeSlidePlaceholder(): React.JSX.Element {
  const styles = useStyles(welcomeCarouselStyles, 'WelcomeCarousel');
  const { width } = useAppWindowDimensions();
  return (
    <View style={[styles.containerCustomStyle, { width }]}>
      <WelcomeSlide textKey={WELCOME_SLIDES[0]} />
    </View>
  );
}
