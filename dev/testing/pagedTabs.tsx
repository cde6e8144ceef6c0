import React, { useState, type ReactElement, type ReactNode } from 'react';
import { TabView, type Route, type SceneRendererProps } from 'react-native-tab-view';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import AppText from '../../src/widgets/AppText';
import type { TabViewValues } from '../../src/widgets/tabBarTabs';

type PagedTabsProps = {
  /** How many pages the tab view holds; each shows "page <n>". */
  pages: number;
  initialIndex?: number;
  renderBar: (values: TabViewValues) => ReactNode;
};

/** A real paged tab view around a bar under test, holding its own active index. */
export function PagedTabs({ pages, initialIndex = 0, renderBar }: PagedTabsProps) {
  const [index, setIndex] = useState(initialIndex);
  const routes: Route[] = Array.from({ length: pages }, (_, n) => ({ key: `page-${n}` }));
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      renderTabBar={values => renderBar(values)}
      renderScene={({ route }: SceneRendererProps & { route: Route }) => (
        <AppText>{route.key.replace('-', ' ')}</AppText>
      )}
      initialLayout={{ width: 375, height: 600 }}
    />
  );
}

/** Draws a tab view and waits until the pages not shown have been drawn as well. */
export async function renderPagedTabs(tabView: ReactElement): Promise<void> {
  render(tabView);
  await act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));
}

/** The native pager that the tab view draws its pages in. */
export function nativePager(): ReactTestInstance {
  return screen.UNSAFE_getByType('RNCViewPager' as unknown as React.ComponentType);
}

/** Drags the pages part of the way towards the next one, without letting go. */
export function dragPagesHalfWay(from: number): void {
  const pager = nativePager();
  fireEvent(pager, 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'dragging' } });
  fireEvent(pager, 'pageScroll', { nativeEvent: { position: from, offset: 0.5 } });
}

/** The pages came to rest on page `index`, as the native pager reports it. */
export function settlePagesOn(index: number): void {
  fireEvent(nativePager(), 'pageSelected', { nativeEvent: { position: index } });
}
