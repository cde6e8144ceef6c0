/*
 * Mounts the title bar inside a paged tab view and checks its titles, active tab and colours as
 * the page changes. The render helper splits its options: page count and start index go to the tab
 * view, the rest to the bar. The style helpers flatten what is on screen when they are called, so
 * an assertion made after a press or a page move sees the new state.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import {
  dragPagesHalfWay,
  PagedTabs,
  renderPagedTabs,
  settlePagesOn,
} from '../../../dev/testing/pagedTabs';
import AppText from '../AppText';
import TitleTabBar, { type TitleTabBarProps } from '../TitleTabBar';

/**
 * The omitted props are not for a test to pass as bar options: the tab view's values are spread in
 * by renderBar, which also declares tabNames itself to give it a default.
 */
type BarOptions = Omit<TitleTabBarProps, 'navigationState' | 'jumpTo' | 'tabNames'>;

function renderBar({
  pages = 2,
  initialIndex = 0,
  tabNames = ['关注', '推荐'],
  ...options
}: BarOptions & { pages?: number; initialIndex?: number; tabNames?: string[] } = {}) {
  return renderPagedTabs(
    <PagedTabs
      pages={pages}
      initialIndex={initialIndex}
      renderBar={values => <TitleTabBar {...values} tabNames={tabNames} {...options} />}
    />,
  );
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const titleStyle = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`title-tab-${index}`).findByType(AppText).props.style);
const titleRowStyle = () => {
  // The row of titles is reached by position, as the first child of the bar, so a new element
  // placed before it would break this helper.
  const [row] = screen.getByTestId('title-tab-bar').children;
  return StyleSheet.flatten((row as ReactTestInstance).props.style);
};

/** Which tabs draw the active, near-black title. */
function activeTabs(count: number): number[] {
  // Checks indexes 0 to count - 1 and keeps those with the active colour, so a result of [1] also
  // proves that tab 0 is not active.
  return Array.from({ length: count }, (_, i) => i).filter(i => titleStyle(i).color === '#191819');
}

describe('TitleTabBar', () => {
  test('draws the titles in page order, the active one large, bold and near-black', async () => {
    await renderBar();

    expect(screen.getByTestId('title-tab-0')).toHaveTextContent('关注');
    expect(screen.getByTestId('title-tab-1')).toHaveTextContent('推荐');
    expect(titleStyle(0)).toMatchObject({ fontWeight: 'bold', color: '#191819' });
    expect(titleStyle(1)).toMatchObject({ fontWeight: 'bold', color: '#A3A3A3' });
    // Compares the two sizes with each other, so the exact font sizes may change as long as the
    // active title stays larger.
    expect(titleStyle(1).fontSize).toBeLessThan(titleStyle(0).fontSize);
  });

  test('opens on the second tab when the tab view starts on the second page', async () => {
    await renderBar({ initialIndex: 1 });

    expect(activeTabs(2)).toEqual([1]);
    expect(screen.getByTestId('title-tab-1')).toBeSelected();
  });

  test('shows the page of a pressed tab and makes it the active one', async () => {
    await renderBar();

    fireEvent.press(screen.getByTestId('title-tab-1'));

    expect(activeTabs(2)).toEqual([1]);
    expect(screen.getByText('page 1')).toBeVisible();
  });

  test('gives pages beyond its names a tab with an empty title that still opens its page', async () => {
    await renderBar({ pages: 3, tabNames: ['最新'] });

    // `exact` matters here: matched as a substring, an empty string would be found in every title.
    expect(screen.getByTestId('title-tab-1')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('title-tab-2')).toHaveTextContent('', { exact: true });

    fireEvent.press(screen.getByTestId('title-tab-2'));

    expect(activeTabs(3)).toEqual([2]);
    expect(screen.getByText('page 2')).toBeVisible();
  });

  test('keeps still while the pages are dragged and follows once they come to rest', async () => {
    await renderBar();

    // Between pages 0 and 1 the active tab must still be 0; only coming to rest on page 1 moves
    // it.
    act(() => dragPagesHalfWay(0));
    expect(activeTabs(2)).toEqual([0]);

    act(() => settlePagesOn(1));
    expect(activeTabs(2)).toEqual([1]);
  });

  test('is white behind and under its titles, with no space above the tabs, by default', async () => {
    await renderBar();

    expect(flat('title-tab-bar').backgroundColor).toBe('#fff');
    // The radii need only be numbers: the test asks that both top corners set one, not how large
    // it is.
    expect(titleRowStyle()).toMatchObject({
      backgroundColor: '#fff',
      borderTopLeftRadius: expect.any(Number),
      borderTopRightRadius: expect.any(Number),
    });
    expect(flat('title-tab-0').marginTop).toBe(0);
  });

  test('takes its colours and the space above each tab from its props', async () => {
    await renderBar({ backgroundColor: '#F5F5F5', tabsBackgroundColor: '#EEEEEE', marginTop: 12 });

    expect(flat('title-tab-bar').backgroundColor).toBe('#F5F5F5');
    expect(titleRowStyle().backgroundColor).toBe('#EEEEEE');
    expect(flat('title-tab-0').marginTop).toBe(12);
    expect(flat('title-tab-1').marginTop).toBe(12);
  });
});
