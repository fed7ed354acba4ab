import React from 'react';
import { Image, View, type ImageStyle, type ViewStyle } from 'react-native';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { WelcomeCarousel } from './WelcomeCarousel';

function welcomeContainerStyles(theme: Theme) {
  return {
    container: { width: '100%', marginTop: theme.margins.md } as ViewStyle,
    banner: { width: '100%', height: 50, alignItems: 'center' } as ViewStyle,
    bannerImage: { height: '100%', aspectRatio: 6 } as ImageStyle,
  };
}

/** The welcome banner of the login screen with its turning lines below. */
export function WelcomeContainer(): React.JSX.Element {
  const styles = useStyles(welcomeContainerStyles, 'WelcomeContainer');
  const images = useImages();
  return (
    <View style={styles.container}>
      <View style={styles.banner}>
        <Image
          source={images.welcome_to_the_orvela_club}
          resizeMode="contain"
          style={styles.bannerImage}
        />
      </View>
      <WelcomeCarousel />
    </View>
  );
}
