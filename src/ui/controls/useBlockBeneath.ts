import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the keyboard away from what an overlay covers. On the phones the overlay takes every
 * touch and there is no keyboard focus to move, so nothing more is needed.
 */
export function useBlockBeneath(_overlay: RefObject<View | null>): void {}
