import { useEffect, useRef, useState } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';
import { useAnimations } from './useAnimations';

/**
 * Shows the newest of a changing value through a fade: out, swap, in. A change during a fade
 * starts the fade-out again, so what shows in the end is always the newest value.
 */
export function useFadingSwap<T>(
  value: T,
  fadeDuration: number,
): { shown: T; opacity: SharedValue<number> } {
  const opacity = useSharedValue(1);
  const { fadeOut, fadeIn } = useAnimations(opacity, fadeDuration);
  const [shown, setShown] = useState(value);
  const latest = useRef(value);
  latest.current = value;

  useEffect(() => {
    fadeOut(() => {
      setShown(latest.current);
      fadeIn();
    });
  }, [value, fadeOut, fadeIn]);

  return { shown, opacity };
}
