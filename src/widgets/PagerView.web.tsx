/*
 * Lays the pages side by side, each as wide as the measured scroll view. Calls on the handle
 * record a wanted page and scroll to it; an effect scrolls there again whenever the measured width
 * changes. Scrolling reports back through `onPageSelected` when a different page comes to rest.
 */
import React, { Children, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { restingPage } from './pageOffset';
import type { PagerProps } from './pagerTypes';
import { windowWidth } from './ScreenMetrics';

export type { PagerHandle, PagerProps, PageSelectedEvent } from './pagerTypes';

/** The browser has no native pager: a horizontal paged scroll view takes its place. */
export default function PagerView({
  ref,
  children,
  style,
  initialPage = 0,
  scrollEnabled = true,
  onPageSelected,
}: PagerProps) {
  const scroller = useRef<ScrollView>(null);
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const pageWidth = measuredWidth || windowWidth;
  // The initial page counts as current from the start, so arriving at it is not reported.
  const currentPage = useRef(initialPage);
  const wantedPage = useRef(initialPage);

  const showPage = (index: number, animated: boolean) => {
    // Kept even before the first layout, when no offset can be worked out; the effect below then
    // scrolls there.
    wantedPage.current = index;
    if (measuredWidth > 0) {
      scroller.current?.scrollTo({ x: index * measuredWidth, y: 0, animated });
    }
  };

  useImperativeHandle(ref, () => ({
    setPage: index => showPage(index, true),
    setPageWithoutAnimation: index => showPage(index, false),
  }));

  // Offsets depend on the width: page 2 lies at 800 with pages 400 wide, but at 1000 once they are
  // 500 wide.
  useEffect(() => {
    if (measuredWidth > 0) {
      scroller.current?.scrollTo({ x: wantedPage.current * measuredWidth, y: 0, animated: false });
    }
  }, [measuredWidth]);

  const onLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = restingPage(event.nativeEvent.contentOffset.x, measuredWidth);
    if (page !== null && page !== currentPage.current) {
      currentPage.current = page;
      // Without this, the next width change would jump back from a swiped page to the one last
      // asked for.
      wantedPage.current = page;
      onPageSelected?.({ nativeEvent: { position: page } });
    }
  };

  return (
    <ScrollView
      ref={scroller}
      style={[styles.pager, style]}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onScroll={onScroll}
    >
      {Children.toArray(children).map((page, index) => (
        <View key={index} style={[styles.page, { width: pageWidth }]}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: {
    flex: 1,
  },
  page: {
    height: '100%',
  },
});
