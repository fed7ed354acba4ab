/*
 * Draws a login header made of a single touchable logo, whose press goes through the shared
 * navigation service instead of a navigation hook.
 */
import React from 'react';
import { Image, TouchableOpacity } from 'react-native';
import { navigate } from '../../../app/navigation/NavigationService';
import { useImages } from '../../../ui/images/useImages';
import type { Theme } from '../../../ui/theme/Theme';
import { useStyles } from '../../../ui/theme/useStyles';

function loginHeaderStyles(theme: Theme) {
  // `contain` scales the logo to fit inside 220 by 80 without cropping or distortion, so a picture
  // of another shape leaves blank room at two sides.
  return {
    container: { alignItems: 'center' as const, paddingVertical: theme.margins.xl },
    logo: { width: 220, height: 80, resizeMode: 'contain' as const },
  };
}

/** The staging login header: the brand logo, which opens the debug page when touched. */
export function DebugHeader(): React.JSX.Element {
  const images = useImages();
  const styles = useStyles(loginHeaderStyles, 'LoginHeader');
  return (
    <TouchableOpacity
      style={styles.container}
      accessibilityRole="button"
      accessibilityLabel="Open Debug Page"
      onPress={() => navigate('DebugPage')}
    >
      <Image source={images.orvela_logo} style={styles.logo} />
    </TouchableOpacity>
  );
}
