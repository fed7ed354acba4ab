import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a press is the second click of a double click in the browser. Its first click may
 * have opened the page under the pointer: the second must not press the button it finds there
 * (a Confirm where Next stood). Phones and keys report no click count.
 */
export function isRepeatedClick(event?: GestureResponderEvent): boolean {
  const detail = (event?.nativeEvent as { detail?: unknown } | undefined)?.detail;
  return typeof detail === 'number' && detail > 1;
}

/** A press handler that ignores the second click of a double click. */
export const onSingleClick =
  (handler: () => void) =>
  (event?: GestureResponderEvent): void => {
    if (!isRepeatedClick(event)) handler();
  };
