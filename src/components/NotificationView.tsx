import React, { useEffect, useState, type ReactNode } from 'react';
import { ImageBackground, View, type StyleProp, type ViewStyle } from 'react-native';
import Collapsible from 'react-native-collapsible';
import { ImageButton } from '../ui/controls/ImageButton';
import { useImages } from '../ui/images/useImages';
import type { Theme } from '../ui/theme/Theme';
import { useStyles } from '../ui/theme/useStyles';
import { translator } from '../ui/translations/translator';

function notificationViewStyles(theme: Theme) {
  return {
    container: {} as ViewStyle,
    background: { width: '100%' } as ViewStyle,
    row: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
    message: { flex: 1, justifyContent: 'center', margin: theme.margins.xl } as ViewStyle,
    closeTint: theme.colors.notificationText,
  };
}

export interface NotificationViewProps {
  show?: boolean;
  hideButton?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A banner that unfolds while `show` is set, holding its message and a close button. */
export function NotificationView({
  show = false,
  hideButton = false,
  onPress,
  style,
  children,
}: NotificationViewProps): React.JSX.Element {
  const styles = useStyles(notificationViewStyles, 'NotificationView');
  const images = useImages();
  // The collapsible unfolds only on a change: drawn unfolded from the start it keeps no height.
  const [unfolded, setUnfolded] = useState(false);
  useEffect(() => setUnfolded(show), [show]);
  return (
    <View style={[styles.container, style]} testID="notification-view">
      {/* Folded, the banner holds nothing: no close button to reach by keyboard or reader. */}
      <Collapsible collapsed={!unfolded} renderChildrenCollapsed={false}>
        <ImageBackground
          source={images.notificationBackground}
          resizeMode="stretch"
          style={styles.background}
        >
          <View style={styles.row}>
            <View style={styles.message}>{children}</View>
            {hideButton ? null : (
              <ImageButton
                image={images.close}
                imageStyle={{ tintColor: styles.closeTint }}
                accessibilityLabel={translator.t('common.close')}
                onPress={onPress}
              />
            )}
          </View>
        </ImageBackground>
      </Collapsible>
    </View>
  );
}
