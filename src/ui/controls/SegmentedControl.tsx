/*
 * Lays equal-width segments in a row and draws one highlight behind them that slides to the
 * selected one. The selection belongs to the caller: a press only reports its index, and the
 * highlight moves once the new index comes back as a prop. An effect then animates a value kept in
 * a ref, from which the highlight's left edge is interpolated, so the slide runs without rendering
 * the component again.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Theme } from '../theme/Theme';
import { useStyles } from '../theme/useStyles';
import { Typography } from '../typography/Typography';
import { TextAlign } from '../typography/TypographyType';
import { SegmentButton } from './SegmentButton';

const HIGHLIGHT_MOVE_MS = 200;

const segmentedControlStyles = (theme: Theme) => ({
  container: {
    width: '100%',
    height: 35,
    backgroundColor: theme.colors.segmentBackgroundColor,
    borderRadius: theme.borderRadius.large,
    flexDirection: 'row',
  } as ViewStyle,
  highlight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: theme.colors.tint,
    borderRadius: theme.borderRadius.large,
  } as ViewStyle,
  segmentSlot: { flex: 1 } as ViewStyle,
  segment: {
    flex: 1,
    borderRadius: theme.borderRadius.large,
    justifyContent: 'center',
  } as ViewStyle,
  segmentText: { color: 'white' },
});

export interface SegmentedControlProps {
  /**
   * The texts serve as React keys as well as labels, so they must differ from one another.
   */
  segments: string[];
  selectedSegmentIndex: number;
  onSegmentSelected?: (index: number) => void;
  containerStyles?: StyleProp<ViewStyle>;
}

/** A row of segments with a highlight that slides to the index its caller passes. */
export function SegmentedControl({
  segments,
  selectedSegmentIndex,
  onSegmentSelected,
  containerStyles,
}: SegmentedControlProps): React.JSX.Element {
  const styles = useStyles(segmentedControlStyles, 'SegmentedControl');
  // At least 1, so an empty list does not divide by zero here or in the highlight's width.
  const count = Math.max(segments.length, 1);
  // The highlight's left edge as a fraction of the control's width.
  const position = useRef(new Animated.Value(selectedSegmentIndex / count)).current;
  // The fraction last headed for, kept apart from `position`, which holds values in between while
  // a slide runs.
  const target = useRef(selectedSegmentIndex / count);

  useEffect(() => {
    // The highlight starts where it belongs; only a change of the index moves it.
    if (target.current === selectedSegmentIndex / count) {
      return undefined;
    }
    target.current = selectedSegmentIndex / count;
    // `left` is a layout property, which the native driver cannot animate, so this runs on the
    // JavaScript side.
    const animation = Animated.timing(position, {
      toValue: selectedSegmentIndex / count,
      duration: HIGHLIGHT_MOVE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a slide still under way before the next one starts, and on unmount; the next slide
    // sets out from where the highlight stands.
    return () => animation.stop();
  }, [position, selectedSegmentIndex, count]);

  // With four segments and index 1 the fraction is 0.25, so `left` is 25% and the width is 25%:
  // exactly the second slot.
  const left = position.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={[styles.container, containerStyles]} accessibilityRole="tablist">
      <Animated.View
        testID="segmentHighlight"
        pointerEvents="none"
        style={[styles.highlight, { width: `${100 / count}%`, left }]}
      />
      {segments.map((text, index) => (
        <View key={text} style={styles.segmentSlot}>
          <SegmentButton
            label={text}
            selected={index === selectedSegmentIndex}
            style={styles.segment}
            containerStyle={styles.segmentSlot}
            onPress={() => onSegmentSelected?.(index)}
          >
            <Typography text={text} textAlign={TextAlign.Center} style={styles.segmentText} />
          </SegmentButton>
        </View>
      ))}
    </View>
  );
}
