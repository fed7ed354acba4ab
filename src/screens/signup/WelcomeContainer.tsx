import React, { useEffect, useState, type ComponentType } from 'react';
import { Image, View, type ImageStyle, type ViewStyle } from 'react-native';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { WelcomeSlidePlaceholder } from './WelcomeSlide';

const BANNER_HEIGHT = 50;

function welcomeContainerStyles(theme: Theme) {
  return {
    container: { width: '100%', marginTop: theme.margins.md } as ViewStyle,
    banner: { width: '100%', height: BANNER_HEIGHT, alignItems: 'center' } as ViewStyle,
    // Sized outright: a picture's own size would win over an aspect ratio.
    bannerImage: { height: BANNER_HEIGHT, width: BANNER_HEIGHT * 6 } as ImageStyle,
  };
}

// The carousel brings the animation library, which the first screen need not wait for: the
// page draws with the first line in its place and the carousel follows once its code is in.
// (A suspending carousel would hold the whole first draw back.)
let loadedCarousel: ComponentType | undefined;

function useWelcomeCarousel(): ComponentType | undefined {
  const [carousel, setCarousel] = useState(() => loadedCarousel);
  useEffect(() => {
    if (carousel) return undefined;
    let shown = true;
    void import('./WelcomeCarousel').then(module => {
      loadedCarousel = module.WelcomeCarousel;
      if (shown) setCarousel(() => module.WelcomeCarousel);
    });
    return () => {
      shown = false;
    };
  }, [carousel]);
  return carousel;
}

/** The welcome banner of the login screen with its turning lines below. */
export function WelcomeContainer(): React.JSX.Element {
  const styles = useStyles(welcomeContainerStyles, 'WelcomeContainer');
  const images = useImages();
  const WelcomeCarousel = useWelcomeCarousel();
  return (
    <View style={styles.container}>
      <View style={styles.banner}>
        <Image
          source={images.welcome_to_the_orvela_club}
          resizeMode="contain"
          style={styles.bannerImage}
        />
      </View>
      {WelcomeCarousel ? <WelcomeCarousel /> : <WelcomeSlidePlaceholder />}
    </View>
  );
}
