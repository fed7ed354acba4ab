import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import {
  Carousel,
  type CarouselRef,
  type CarouselScrollToOptions,
} from 'react-native-reanimated-carousel';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { Mode } from './Mode';
import { ModeView } from './ModeView';

function accountDetailsCarouselStyles(_theme: Theme) {
  return {
    container: { flex: 1 } as ViewStyle,
    page: { flex: 1 } as ViewStyle,
  };
}

const PAGES = [Mode.PaymentMethod, Mode.Vehicles, Mode.Users];

export interface AccountDetailsCarouselProps {
  setMode: (mode: Mode) => void;
  style?: StyleProp<ViewStyle>;
  setCarousel: (carousel: CarouselRef | null) => void;
}

/** The account's three pages side by side, one page wide; a swipe moves by whole pages. */
export function AccountDetailsCarousel({
  setMode,
  style,
  setCarousel,
}: AccountDetailsCarouselProps): React.JSX.Element {
  const styles = useStyles(accountDetailsCarouselStyles, 'AccountDetailsCarousel');
  // 1 until the first layout: the carousel needs a width to lay out its pages.
  const [size, setSize] = useState({ width: 1, height: 0 });
  // The library marks its current page for screen readers once, when it is drawn (in the
  // browser it never follows a move): each move's resting page draws it anew, there.
  const [restingPage, setRestingPage] = useState(0);
  // The library's handle is new at each of its draws: the screen gets one handle per width,
  // which always reaches the library's latest. Until a carousel is laid out it knows no page
  // width, so a move asked before then waits for the layout, and what it reports is not heard.
  const latest = useRef<CarouselRef | null>(null);
  const laidOut = useRef(false);
  const pendingMove = useRef<CarouselScrollToOptions | undefined>(undefined);
  const handle = useMemo<CarouselRef>(
    () => ({
      prev: options => latest.current?.prev(options),
      next: options => latest.current?.next(options),
      getCurrentIndex: () => latest.current?.getCurrentIndex() ?? 0,
      scrollTo: options => {
        if (laidOut.current) latest.current?.scrollTo(options);
        else pendingMove.current = options;
      },
    }),
    // A new width makes a new carousel, whose page the screen sets again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [size.width],
  );
  const attach = useCallback(
    (instance: CarouselRef | null) => {
      latest.current = instance;
      if (instance) setCarousel(handle);
    },
    [handle, setCarousel],
  );
  const carouselKey = `${size.width}-${restingPage}`;
  useLayoutEffect(() => {
    laidOut.current = false;
  }, [carouselKey]);
  const carouselLaidOut = () => {
    laidOut.current = true;
    const move = pendingMove.current;
    pendingMove.current = undefined;
    if (move) latest.current?.scrollTo(move);
  };
  useEffect(() => () => setCarousel(null), [setCarousel]);
  const measured = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize(current =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };
  return (
    <View style={styles.container} onLayout={measured} testID="account-carousel">
      {/* Drawn once the width is known: the library keeps the page width it started with. */}
      {size.width > 1 ? (
        <Carousel
          key={carouselKey}
          testID="account-pages"
          onLayout={carouselLaidOut}
          defaultIndex={restingPage}
          ref={attach}
          style={size}
          itemSize={size.width}
          data={PAGES}
          keyExtractor={mode => Mode[mode]}
          loop={false}
          overscrollEnabled={false}
          onSnapToItem={index => {
            if (!laidOut.current) return;
            setRestingPage(index);
            setMode(PAGES[index] ?? Mode.PaymentMethod);
          }}
          renderItem={({ item }) => (
            <View style={[styles.page, size]}>
              <ModeView mode={item} style={[styles.page, style]} />
            </View>
          )}
        />
      ) : null}
    </View>
  );
}
