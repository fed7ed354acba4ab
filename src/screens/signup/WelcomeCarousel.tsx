import React from 'react';
import { useWindowDimensions, View, type TextStyle, type ViewStyle } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator, type TranslationKey } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';

const SLIDES: readonly TranslationKey[] = [
  'signup.carousel.1',
  'signup.carousel.2',
  'signup.carousel.3',
];
const SLIDE_INTERVAL_MS = 6000;
const SLIDE_HEIGHT = 40;

function welcomeCarouselStyles(theme: Theme) {
  return {
    carouselText: { fontSize: 16 } as TextStyle,
    // The carousel keeps its own height inside the growing block below it.
    containerCustomStyle: { flexGrow: 0, height: SLIDE_HEIGHT } as ViewStyle,
    slide: { flex: 1, justifyContent: 'center', paddingHorizontal: theme.margins.lg } as ViewStyle,
  };
}

/** The welcome lines below the banner, turning to the next every six seconds, round and round. */
export function WelcomeCarousel(): React.JSX.Element {
  const styles = useStyles(welcomeCarouselStyles, 'WelcomeCarousel');
  const { width } = useWindowDimensions();
  return (
    <Carousel
      testID="welcome-carousel"
      style={[styles.containerCustomStyle, { width }]}
      data={[...SLIDES]}
      keyExtractor={key => key}
      renderItem={({ item }) => (
        <View style={styles.slide}>
          <Typography
            type={TypographyType.Title4}
            textAlign={TextAlign.Center}
            style={styles.carouselText}
            text={translator.t(item)}
          />
        </View>
      )}
      loop
      autoplay
      autoplayInterval={SLIDE_INTERVAL_MS}
      scrollEnabled={false}
      renderWindowSize={2}
    />
  );
}
