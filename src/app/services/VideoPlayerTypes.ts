import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  /** A bundled file, as the image set holds it. */
  source: ImageSourcePropType;
  paused: boolean;
  /** The playback reached the end. */
  onEnd: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
