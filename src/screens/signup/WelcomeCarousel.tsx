/*
 * Turns through the welcome lines at the window's full width; swiping is off, so the timer alone
 * moves them. WelcomeContainer imports this module on demand, and a static import from the first
 * screen would bring the animation library in with it.
 */
import React from 'react';
import { Carousel } from 'react-native-reanimated-carousel';
import { useStyles } from '../../ui/theme/useStyles';
import { WELCOME_SLIDES, WelcomeSlide, welcomeCarouselStyles } from './WelcomeSlide';
import { useAppWindowDimensions } from '../../ui/hooks/useAppWindowDimensions';

const SLIDE_INTERVAL_MS = 6000;

/** The welcome lines below the banner, turning to the next every six seconds, round and round. */
export function WelcomeCarousel(): React.JSX.Element {
  const styles = useStyles(welcomeCarouselStyles, 'WelcomeCarousel');
  // Same width as the placeholder's, so the swap keeps the block's size.
  const { width } = useAppWindowDimensions();
  return (
    <Carousel
      testID="welcome-carousel"
      style={[styles.containerCustomStyle, { width }]}
      data={[...WELCOME_SLIDES]}
      keyExtractor={key => key}
      renderItem={({ item }) => <WelcomeSlide textKey={item} />}
      loop
      autoplay
      autoplayInterval={SLIDE_INTERVAL_MS}
      scrollEnabled={false}
      renderWindowSize={2}
    />
  );
}
