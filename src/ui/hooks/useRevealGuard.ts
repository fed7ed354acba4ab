import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

/** How long a page shown again by a Back holds its buttons off. */
export const REVEAL_SETTLE_MS = 400;

/**
 * True for a moment after this page was shown again by the page above going away: the second
 * tap of a double tap on that page's button lands here, and must not press what lies beneath.
 */
export function useRevealGuard(): boolean {
  const navigation = useNavigation();
  const [settling, setSettling] = useState(false);
  useEffect(() => {
    let left = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      setSettling(true);
      clearTimeout(timer);
      timer = setTimeout(() => setSettling(false), REVEAL_SETTLE_MS);
    });
    return () => {
      clearTimeout(timer);
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return settling;
}
