/**
 * A paged tab view under a header that folds away as the shown page scrolls, until only a band
 * at the top (a title bar drawn over it by the screen) still covers it; the tab bar then stays
 * just under that band. Each page is a list the view drives: it pads the list by header and tab
 * bar and keeps it tall enough to fold the header even when it is short or empty.
 *
 *   <CollapsibleTabView pages={[{ key: 'newest', list: { data, renderItem } }, ...]}
 *     renderHeader={() => <Header />} headerHeight={297} coveredHeight={44 + statusHeight}
 *     initialPage={1} onScroll={offset => ...}
 *     renderTabBar={values => <TitleTabBar {...values} tabNames={names} />} />
 *
 * One animated value holds the shown page's offset; the header follows it without redrawing the
 * screen. On a tab change the incoming list is brought to the same offset (at most the fold
 * distance), so the header stays where it was.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { TabView, type Route, type SceneRendererProps } from 'react-native-tab-view';
import type { TabViewValues } from './tabBarTabs';

/** What a page's list is given by its screen; the view adds the scrolling and the top padding. */
export type CollapsibleListProps<T> = Omit<
  FlatListProps<T>,
  'onScroll' | 'scrollEventThrottle' | 'ref'
>;

export type CollapsiblePage<T> = {
  key: string;
  list: CollapsibleListProps<T>;
};

export type CollapsibleTabViewProps<T> = {
  pages: readonly CollapsiblePage<T>[];
  renderHeader: () => ReactNode;
  headerHeight: number;
  /** The band at the top that still covers the header once it is folded. */
  coveredHeight: number;
  /** The page shown first. */
  initialPage?: number;
  /** Every scroll report of the shown page, with its vertical offset. */
  onScroll?: (offset: number) => void;
  renderTabBar: (values: TabViewValues) => ReactNode;
};

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

type PageHandlers = {
  /** Feeds the header's offset and remembers the page's own. */
  shown: (event: ScrollEvent) => void;
  hidden: (event: ScrollEvent) => void;
  ref: (instance: FlatList<unknown> | null) => void;
};

/** How far the shown page scrolls before the header stops moving. */
export function foldDistance(headerHeight: number, coveredHeight: number): number {
  return Math.max(0, headerHeight - coveredHeight);
}

/**
 * Where the incoming page of a tab change starts: at the outgoing page's offset, at most the fold
 * distance, unless both pages are folded already and the incoming one keeps its own place.
 */
export function incomingOffset(outgoing: number, incoming: number, fold: number): number {
  if (outgoing >= fold && incoming >= fold) {
    return incoming;
  }
  return Math.min(outgoing, fold);
}

// The animated list loses the row type; the view hands each page the props typed by its screen.
const AnimatedList = Animated.FlatList as unknown as React.ComponentType<
  FlatListProps<unknown> & { ref?: React.Ref<FlatList<unknown>> }
>;

export default function CollapsibleTabView<T>({
  pages,
  renderHeader,
  headerHeight,
  coveredHeight,
  initialPage = 0,
  onScroll,
  renderTabBar,
}: CollapsibleTabViewProps<T>) {
  const windowSize = useWindowDimensions();
  const [index, setIndex] = useState(initialPage);
  const [tabBarHeight, setTabBarHeight] = useState(0);
  const [pageHeight, setPageHeight] = useState(windowSize.height);
  const shownOffset = useRef(new Animated.Value(0)).current;
  const lists = useRef(new Map<string, FlatList<unknown>>()).current;
  const offsets = useRef(new Map<string, number>()).current;
  const shownKey = useRef(pages[initialPage]?.key);
  const fold = foldDistance(headerHeight, coveredHeight);

  const latestOnScroll = useRef(onScroll);
  latestOnScroll.current = onScroll;
  useEffect(() => {
    const id = shownOffset.addListener(({ value }) => latestOnScroll.current?.(value));
    return () => shownOffset.removeListener(id);
  }, [shownOffset]);

  const pageKeys = pages.map(({ key }) => key).join('\n');
  const routes = useMemo<Route[]>(() => pageKeys.split('\n').map(key => ({ key })), [pageKeys]);

  // Each page remembers its own offset; only the shown one drives the header.
  const pageHandlers = useMemo(() => {
    const made = new Map<string, PageHandlers>();
    routes.forEach(({ key }) => {
      const remember = (event: ScrollEvent) => offsets.set(key, event.nativeEvent.contentOffset.y);
      made.set(key, {
        shown: Animated.event([{ nativeEvent: { contentOffset: { y: shownOffset } } }], {
          useNativeDriver: false,
          listener: remember,
        }),
        hidden: remember,
        ref: instance => {
          if (instance) {
            lists.set(key, instance);
          } else {
            lists.delete(key);
          }
        },
      });
    });
    return made;
  }, [routes, offsets, lists, shownOffset]);

  const onIndexChange = useCallback(
    (next: number) => {
      const incomingKey = routes[next]?.key;
      if (incomingKey === undefined) {
        return;
      }
      const outgoing = offsets.get(shownKey.current ?? '') ?? 0;
      const own = offsets.get(incomingKey) ?? 0;
      const start = incomingOffset(outgoing, own, fold);
      shownKey.current = incomingKey;
      if (start !== own) {
        lists.get(incomingKey)?.scrollToOffset({ offset: start, animated: false });
        offsets.set(incomingKey, start);
      }
      shownOffset.setValue(start);
      setIndex(next);
    },
    [routes, offsets, lists, fold, shownOffset],
  );

  const translateY = shownOffset.interpolate({
    inputRange: [0, Math.max(fold, 1)],
    outputRange: [0, -fold],
    extrapolate: 'clamp',
  });

  const renderScene = ({ route }: SceneRendererProps & { route: Route }) => {
    const page = pages.find(({ key }) => key === route.key);
    if (!page) {
      return null;
    }
    const { contentContainerStyle, ...list } = page.list;
    const handlers = pageHandlers.get(route.key);
    return (
      <AnimatedList
        {...(list as FlatListProps<unknown>)}
        ref={handlers?.ref}
        onScroll={route.key === routes[index]?.key ? handlers?.shown : handlers?.hidden}
        scrollEventThrottle={16}
        contentContainerStyle={[
          contentContainerStyle,
          { paddingTop: headerHeight + tabBarHeight, minHeight: pageHeight + fold },
        ]}
      />
    );
  };

  const onTabBarLayout = (event: LayoutChangeEvent) =>
    setTabBarHeight(event.nativeEvent.layout.height);
  const onPagesLayout = (event: LayoutChangeEvent) =>
    setPageHeight(event.nativeEvent.layout.height);

  return (
    <View style={styles.pages} onLayout={onPagesLayout}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={onIndexChange}
        lazy={false}
        renderScene={renderScene}
        renderTabBar={values => (
          <Animated.View
            pointerEvents="box-none"
            style={[styles.top, { transform: [{ translateY }] }]}
            testID="collapsible-top"
          >
            {renderHeader()}
            <View onLayout={onTabBarLayout} testID="collapsible-tab-bar">
              {renderTabBar(values)}
            </View>
          </Animated.View>
        )}
        initialLayout={{ width: windowSize.width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pages: {
    flex: 1,
  },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
  },
});
