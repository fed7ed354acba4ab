import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useFadingSwap } from './useFadingSwap';

export interface FadingImageProps {
  image: ImageSourcePropType;
  /** May hold animated values, such as a tint. */
  style?: React.ComponentProps<typeof Animated.Image>['style'];
  /** Of each half of a change, in ms. */
  fadeDuration?: number;
  testID?: string;
}

/** A picture that fades out and back in as the new one whenever it changes. */
export function FadingImage({
  image,
  style,
  fadeDuration = 250,
  testID,
}: FadingImageProps): React.JSX.Element {
  const { shown, opacity } = useFadingSwap(image, fadeDuration);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.Image source={shown} style={[style, fade]} testID={testID} />;
}
