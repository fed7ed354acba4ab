import { useEffect, useMemo } from 'react';
import { cancelAnimation, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export interface FadeAnimations {
  /** Fades the value to 0; `onFinished` runs only when the fade ran to its end. */
  fadeOut: (onFinished?: () => void) => void;
  /** Fades the value to 1. */
  fadeIn: () => void;
  stop: () => void;
}

/**
 * The timed fades of `value` to 0 and to 1. A fade started over another stops it, and a new
 * duration stops the fades of the old one.
 */
export function useAnimations(value: SharedValue<number>, duration: number): FadeAnimations {
  const animations = useMemo<FadeAnimations>(
    () => ({
      fadeOut: onFinished => {
        value.value = withTiming(0, { duration }, finished => {
          if (finished && onFinished) scheduleOnRN(onFinished);
        });
      },
      fadeIn: () => {
        value.value = withTiming(1, { duration });
      },
      stop: () => cancelAnimation(value),
    }),
    [value, duration],
  );
  useEffect(() => animations.stop, [animations]);
  return animations;
}
