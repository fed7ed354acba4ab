import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import type { SegmentButtonProps } from './SegmentButton';

export type { SegmentButtonProps } from './SegmentButton';

/**
 * One segment of a segmented control. In the browser the gesture layer's touchable wraps its
 * content in a focusable element of its own that always says "button"; the platform touchable
 * is one focusable element, so the tab role and the selected state sit where the keyboard and
 * screen readers arrive.
 */
export function SegmentButton({
  label,
  selected,
  onPress,
  style,
  containerStyle,
  children,
}: SegmentButtonProps): React.JSX.Element {
  return (
    <View style={containerStyle}>
      <TouchableOpacity
        role="tab"
        aria-label={label}
        aria-selected={selected}
        focusable
        style={style}
        onPress={onPress}
      >
        {children}
      </TouchableOpacity>
    </View>
  );
}
