/// <reference lib="dom" />
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the keyboard away from what an overlay covers. A click lands on the overlay, but Tab
 * would still walk to the controls beneath it: its siblings (the content of the parent it
 * covers) are made inert while it is shown, and given back as they were when it goes.
 */
export function useBlockBeneath(overlay: RefObject<View | null>): void {
  useEffect(() => {
    // react-native-web hands the element itself as a view's reference.
    const element = overlay.current as unknown as HTMLElement | null;
    const parent = element?.parentElement;
    if (!element || !parent) return undefined;
    const madeInert = new Set<HTMLElement>();
    const block = () => {
      for (const child of Array.from(parent.children)) {
        if (child instanceof HTMLElement && child !== element && !child.inert) {
          child.inert = true;
          madeInert.add(child);
        }
      }
    };
    block();
    // Content the parent draws while the overlay is shown is covered too.
    const observer = new MutationObserver(block);
    observer.observe(parent, { childList: true });
    return () => {
      observer.disconnect();
      madeInert.forEach(child => {
        child.inert = false;
      });
    };
  }, [overlay]);
}
