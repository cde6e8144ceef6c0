import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { nearestPage, restingPage } from './pageOffset';
import { windowWidth } from './ScreenMetrics';
import { ThemeColors } from './ThemeColors';

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor?: (item: T, index: number) => string;
  /** Milliseconds between automatic turns; absent or 0: the carousel turns only by hand. */
  autoplayInterval?: number;
  showDots?: boolean;
  activeDotColor?: string;
  dotColor?: string;
  /** Where the row of dots sits over the slides. */
  dotsStyle?: StyleProp<ViewStyle>;
  /** Size and shape of each dot; its colour comes from the two colours above. */
  dotStyle?: StyleProp<ViewStyle>;
  /** Laid over `dotStyle` for the current slide's dot, e.g. a wider one. */
  activeDotStyle?: StyleProp<ViewStyle>;
  /** Called with the index of each newly shown slide. */
  onPageChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

type SlidesProps<T> = CarouselProps<T> & { slideWidth: number };

function Slides<T>({
  data,
  renderItem,
  keyExtractor,
  autoplayInterval,
  showDots = true,
  activeDotColor = ThemeColors.White,
  dotColor = DOT_COLOR,
  dotsStyle,
  dotStyle,
  activeDotStyle,
  onPageChange,
  slideWidth,
}: SlidesProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const [page, setPage] = useState(0);
  const shownPage = useRef(0);
  // While an automatic turn animates, the strip passes other resting points on its way.
  const turningTo = useRef<number | null>(null);
  const count = data.length;

  const settle = useCallback(
    (index: number) => {
      const bounded = Math.min(Math.max(index, 0), count - 1);
      if (bounded !== shownPage.current) {
        shownPage.current = bounded;
        setPage(bounded);
        onPageChange?.(bounded);
      }
    },
    [count, onPageChange],
  );

  useEffect(() => {
    if (!autoplayInterval || autoplayInterval <= 0 || count < 2) {
      return undefined;
    }
    // One turn per shown slide: a hand swipe restarts the wait from the slide it reached.
    const timer = setTimeout(() => {
      const next = (page + 1) % count;
      turningTo.current = next;
      list.current?.scrollToOffset({ offset: next * slideWidth, animated: next !== 0 });
      settle(next);
    }, autoplayInterval);
    return () => clearTimeout(timer);
  }, [autoplayInterval, count, page, settle, slideWidth]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const resting = restingPage(event.nativeEvent.contentOffset.x, slideWidth);
    if (resting === null) {
      return;
    }
    if (turningTo.current !== null) {
      if (resting === turningTo.current) {
        turningTo.current = null;
      }
      return;
    }
    settle(resting);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    turningTo.current = null;
    settle(nearestPage(event.nativeEvent.contentOffset.x, slideWidth));
  };

  const takeOver = () => {
    turningTo.current = null;
  };

  const renderSlide = ({ item, index }: ListRenderItemInfo<T>) => (
    <View style={{ width: slideWidth }}>{renderItem(item, index)}</View>
  );

  return (
    <>
      <FlatList
        ref={list}
        data={data}
        renderItem={renderSlide}
        keyExtractor={keyExtractor ?? defaultKey}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onTouchStart={takeOver}
        getItemLayout={(_, index) => ({
          length: slideWidth,
          offset: slideWidth * index,
          index,
        })}
        testID="carousel-slides"
      />
      {showDots && count > 0 && (
        <View
          style={[styles.dots, dotsStyle]}
          pointerEvents="none"
          accessible
          accessibilityRole="adjustable"
          accessibilityValue={{ min: 1, max: count, now: page + 1 }}
          testID="carousel-dots"
        >
          {data.map((_, index) => (
            <View
              key={index}
              style={[
                styles.dot,
                dotStyle,
                index === page && activeDotStyle,
                { backgroundColor: index === page ? activeDotColor : dotColor },
              ]}
            />
          ))}
        </View>
      )}
    </>
  );
}

function defaultKey(_: unknown, index: number): string {
  return String(index);
}

/**
 * A horizontal strip of slides, one page a slide, with optional automatic turning and page dots.
 * A change in the number of slides rebuilds it from the first slide.
 */
export default function Carousel<T>({ style, ...props }: CarouselProps<T>) {
  const [slideWidth, setSlideWidth] = useState(windowWidth);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) {
      setSlideWidth(width);
    }
  };
  return (
    <View style={[styles.carousel, style]} onLayout={onLayout} testID="carousel">
      <Slides key={props.data.length} {...props} slideWidth={slideWidth} />
    </View>
  );
}

const DOT_COLOR = 'rgba(0,0,0,0.3)';

const styles = StyleSheet.create({
  carousel: {
    overflow: 'hidden',
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
  },
});
