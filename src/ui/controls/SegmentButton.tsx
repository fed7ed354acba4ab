import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { TouchableOpacity } from 'react-native-gesture-handler';

export interface SegmentButtonProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  containerStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One segment of a segmented control: a touchable of the gesture layer, announced as a tab. */
export function SegmentButton({
  label,
  selected,
  onPress,
  style,
  containerStyle,
  children,
}: SegmentButtonProps): React.JSX.Element {
  // The gesture layer hands its accessibility props to the view inside its button.
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={style}
      containerStyle={containerStyle}
      onPress={onPress}
    >
      {children}
    </TouchableOpacity>
  );
}
