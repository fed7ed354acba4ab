import React from 'react';
import { Image, TouchableOpacity, type ImageStyle, type ViewStyle } from 'react-native';
import { navigate } from '../../app/navigation/NavigationService';
import { variantComponent } from '../../ui/hooks/variantComponent';
import { useImages } from '../../ui/images/useImages';
import { useStyles } from '../../ui/theme/useStyles';

function loginHeaderStyles() {
  return {
    logo: { width: '100%', height: '100%', alignSelf: 'center' } as ImageStyle,
    touchArea: { width: '100%', height: '100%' } as ViewStyle,
  };
}

/** The brand logo at the top of the login screen, as tall as the area it is given. */
export function LoginHeader(): React.JSX.Element {
  const images = useImages();
  const styles = useStyles(loginHeaderStyles, 'LoginHeader');
  return <Image source={images.orvela_logo} resizeMode="contain" style={styles.logo} />;
}

/** The staging login header: the same logo, which opens the debug page when touched. */
export function DebugHeader(): React.JSX.Element {
  const styles = useStyles(loginHeaderStyles, 'LoginHeader');
  return (
    <TouchableOpacity
      style={styles.touchArea}
      accessibilityRole="button"
      accessibilityLabel="Open Debug Page"
      onPress={() => navigate('DebugPage')}
    >
      {/* The plain header: the variant's substitute may be this very component. */}
      <LoginHeader />
    </TouchableOpacity>
  );
}

/** The login header, or the variant's substitute registered as "LoginHeader". */
export default variantComponent(LoginHeader, 'LoginHeader');
