import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useStyles } from '../../../ui/theme/useStyles';

// A fling carries the strip on by this many seconds of its speed: a fast deceleration.
const FLING_SECONDS = 0.1;
const SNAP_MS = 250;

export interface SelectorCarouselProps<T> {
  height: number;
  /** Horizontal distance between neighbouring values. */
  elementDistance: number;
  initialIndex?: number;
  data: readonly T[];
  renderFunction: (value: T, index: number) => ReactNode;
  onSelectionChange?: (value: T | undefined, index: number) => void;
}

function selectorCarouselStyles() {
  return {
    box: { width: '100%' as const, overflow: 'hidden' as const },
    value: {
      position: 'absolute' as const,
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    },
  };
}

interface CarouselValueProps {
  index: number;
  offset: SharedValue<number>;
  pageWidth: number;
  elementDistance: number;
  style: object;
  children: ReactNode;
}

// Each value sits centred in the box, moved, shrunk and faded by its distance from the centre.
function CarouselValue({
  index,
  offset,
  pageWidth,
  elementDistance,
  style,
  children,
}: CarouselValueProps): React.JSX.Element {
  const placed = useAnimatedStyle(() => {
    const p = index - offset.value / pageWidth;
    const scale = 1 / (1 + p * p);
    return {
      opacity: Math.max(1.5 * scale - 0.5, 0),
      transform: [{ translateX: p * elementDistance }, { scale }],
    };
  });
  return (
    <Animated.View style={[style, placed]} pointerEvents="none">
      {children}
    </Animated.View>
  );
}

/** A horizontal picker: swipe the values past the centre; the centred one is the choice. */
export function SelectorCarousel<T>({
  height,
  elementDistance,
  initialIndex,
  data,
  renderFunction,
  onSelectionChange,
}: SelectorCarouselProps<T>): React.JSX.Element {
  const styles = useStyles(selectorCarouselStyles, 'SelectorCarousel');
  const [pageWidth, setPageWidth] = useState<number>();
  const offset = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const [centred, setCentred] = useState(initialIndex ?? 0);
  const lastIndex = Math.max(data.length - 1, 0);
  const bounds = useSharedValue({ width: 1, lastIndex });
  useEffect(() => {
    bounds.value = { width: pageWidth ?? 1, lastIndex };
  }, [bounds, pageWidth, lastIndex]);

  useEffect(() => {
    onSelectionChange?.(data[centred], centred);
    // Reported at the first show, at each new centre and for new values, not for a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [centred, data]);

  useAnimatedReaction(
    () => (pageWidth ? Math.round(offset.value / pageWidth) : (initialIndex ?? 0)),
    (index, previous) => {
      if (previous !== null && index !== previous) scheduleOnRN(setCentred, index);
    },
    [pageWidth],
  );

  // Fewer values than before: the strip is pulled back onto the last one.
  useEffect(() => {
    if (pageWidth && offset.value > lastIndex * pageWidth) offset.value = lastIndex * pageWidth;
  }, [lastIndex, pageWidth, offset]);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (pageWidth === undefined) offset.value = (initialIndex ?? 0) * layout.width;
    setPageWidth(layout.width);
  };

  // Built once: the drag reads the page width and the last index as they are when it moves.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-5, 5])
        .onBegin(() => {
          dragStart.value = offset.value;
        })
        .onUpdate(({ translationX }) => {
          const end = bounds.value.lastIndex * bounds.value.width;
          offset.value = Math.min(Math.max(dragStart.value - translationX, 0), end);
        })
        .onEnd(({ velocityX }) => {
          const { width, lastIndex } = bounds.value;
          const projected = offset.value - velocityX * FLING_SECONDS;
          const target = Math.min(Math.max(Math.round(projected / width), 0), lastIndex);
          offset.value = withTiming(target * width, {
            duration: SNAP_MS,
            easing: Easing.out(Easing.cubic),
          });
        })
        .withTestId('selector-carousel-pan'),
    [bounds, dragStart, offset],
  );

  return (
    <GestureDetector gesture={pan}>
      <View style={[styles.box, { height }]} onLayout={onLayout} testID="selector-carousel">
        {pageWidth !== undefined &&
          data.map((value, index) => (
            <CarouselValue
              key={`data-${index}`}
              index={index}
              offset={offset}
              pageWidth={pageWidth}
              elementDistance={elementDistance}
              style={styles.value}
            >
              {renderFunction(value, index)}
            </CarouselValue>
          ))}
      </View>
    </GestureDetector>
  );
}
