import React, { useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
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
  // The library's handle is new at each of its draws: the screen gets one handle per mount,
  // which reaches the library's latest.
  const carousel = useRef<CarouselRef>(null);
  useEffect(() => {
    const handle: CarouselRef = {
      prev: options => carousel.current?.prev(options),
      next: options => carousel.current?.next(options),
      getCurrentIndex: () => carousel.current?.getCurrentIndex() ?? 0,
      scrollTo: options => carousel.current?.scrollTo(options),
    };
    setCarousel(handle);
    return () => setCarousel(null);
  }, [setCarousel]);
  const measured = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize(current =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };
  return (
    <View style={styles.container} onLayout={measured} testID="account-carousel">
      <Carousel
        ref={carousel}
        style={size}
        itemSize={size.width}
        data={PAGES}
        keyExtractor={mode => Mode[mode]}
        loop={false}
        overscrollEnabled={false}
        onSnapToItem={index => setMode(PAGES[index] ?? Mode.PaymentMethod)}
        renderItem={({ item }) => (
          <View style={[styles.page, size]}>
            <ModeView mode={item} style={[styles.page, style]} />
          </View>
        )}
      />
    </View>
  );
}
