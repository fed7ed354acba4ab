import React from 'react';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useTypographyStyle } from '../../../ui/typography/useTypographyStyles';
import type { TypographyType } from '../../../ui/typography/TypographyType';
import { useFadingSwap } from './useFadingSwap';

export interface FadingTextProps {
  type: TypographyType;
  text: string;
  /** Merged after the type's style; may hold animated values. */
  style?: React.ComponentProps<typeof Animated.Text>['style'];
  /** Of each half of a change, in ms. */
  fadeDuration?: number;
}

/** A text that fades out and back in with its new words whenever they change. */
export function FadingText({
  type,
  text,
  style,
  fadeDuration = 250,
}: FadingTextProps): React.JSX.Element {
  const typography = useTypographyStyle(type);
  const { shown, opacity } = useFadingSwap(text, fadeDuration);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.Text style={[typography, style, fade]}>{shown}</Animated.Text>;
}
