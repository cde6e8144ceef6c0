/*
 * Renders a tab bar inside the shared paged-view helper and checks which tab carries the
 * underline, which tabs carry dots, and how the titles are styled. The helper hands the bar its
 * navigation values, so a press on a tab or a settled page changes the bar the way it would in a
 * real screen. The small readers below collect test ids in tree order, and the tests compare whole
 * lists, so an extra mark fails as surely as an absent one.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  dragPagesHalfWay,
  PagedTabs,
  renderPagedTabs,
  settlePagesOn,
} from '../../../dev/testing/pagedTabs';
import AppText from '../AppText';
import LinearGradient from '../LinearGradient';
import BadgeTabBar, { type BadgeTabBarProps } from '../BadgeTabBar';

/**
 * PagedTabs supplies navigationState and jumpTo through its render values, so a test cannot pass
 * them. tabNames becomes optional because pagedBar has a default for it.
 */
type BarOptions = Omit<BadgeTabBarProps, 'navigationState' | 'jumpTo' | 'tabNames'> & {
  pages?: number;
  tabNames?: string[];
};

const NAMES = ['每日任务', '成长任务'];

/**
 * Returns the element without rendering it, so that the same function serves both the first render
 * and a later rerender. The page count and the names are separate options, so a test can make them
 * disagree.
 */
function pagedBar({ pages = 2, tabNames = NAMES, ...options }: BarOptions = {}) {
  return (
    <PagedTabs
      pages={pages}
      renderBar={values => <BadgeTabBar {...values} tabNames={tabNames} {...options} />}
    />
  );
}

const renderBar = (options: BarOptions = {}) => renderPagedTabs(pagedBar(options));

const tab = (index: number) => screen.getByTestId(`badge-tab-${index}`);
/**
 * findByType throws unless the tab holds exactly one AppText, so this also pins one title text per
 * tab. Flattening merges style arrays, with later entries winning.
 */
const titleStyle = (index: number) =>
  StyleSheet.flatten(tab(index).findByType(AppText).props.style);
/**
 * The queryAll form gives an empty list where a getAll form would throw, so "no dots" can be
 * compared with [].
 */
const dots = () => screen.queryAllByTestId(/^badge-tab-dot-/).map(dot => dot.props.testID);
const underlines = () =>
  screen.queryAllByTestId(/^badge-tab-underline-/).map(line => line.props.testID);

describe('BadgeTabBar', () => {
  test('underlines the active title with the main gradient and greys the others', async () => {
    await renderBar();

    expect(tab(0)).toHaveTextContent('每日任务');
    expect(tab(1)).toHaveTextContent('成长任务');
    expect(underlines()).toEqual(['badge-tab-underline-0']);
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: ['#B55AFF', '#7C42FF'],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
    });
    expect(titleStyle(0)).toMatchObject({ fontWeight: 'bold', color: '#191819' });
    expect(titleStyle(1)).toMatchObject({ color: '#A3A3A3' });
  });

  test('keeps every tab as high as the active one, by an invisible underline', async () => {
    await renderBar();

    const active = StyleSheet.flatten(screen.getByTestId('badge-tab-underline-0').props.style);
    const spacer = StyleSheet.flatten(screen.getByTestId('badge-tab-spacer-1').props.style);
    // Equal styles mean equal heights, so a title does not shift when its tab becomes active. They
    // also carry the missing background colour over to the active underline, whose colour comes
    // from the gradient.
    expect(spacer).toEqual(active);
    expect(spacer.height).toBeGreaterThan(0);
    expect(spacer.backgroundColor).toBeUndefined();
    // The active tab has the real underline in place of the spacer; with both it would stand
    // higher than its neighbours.
    expect(screen.queryByTestId('badge-tab-spacer-0')).toBeNull();
  });

  test('moves the underline to a pressed tab and shows its page', async () => {
    await renderBar();

    fireEvent.press(tab(1));

    expect(underlines()).toEqual(['badge-tab-underline-1']);
    expect(screen.getByText('page 1')).toBeVisible();
  });

  test('gives pages beyond its names a tab with an empty title that still opens its page', async () => {
    await renderBar({ pages: 3, tabNames: ['总战绩'] });

    // Without exact, an empty string is contained in any text and the check would pass for every
    // title.
    expect(tab(2)).toHaveTextContent('', { exact: true });
    fireEvent.press(tab(2));
    expect(underlines()).toEqual(['badge-tab-underline-2']);
    expect(screen.getByText('page 2')).toBeVisible();
  });

  // Signs are judged by truthiness: 1 and 'yes' give dots, 0 gives none. A list shorter than the
  // tabs leaves the remaining tabs without a dot, as [true] does for tab 1.
  test.each([
    { tabSign: undefined, shown: [] },
    { tabSign: [], shown: [] },
    { tabSign: [true], shown: ['badge-tab-dot-0'] },
    { tabSign: [false, true], shown: ['badge-tab-dot-1'] },
    { tabSign: [1, 'yes'], shown: ['badge-tab-dot-0', 'badge-tab-dot-1'] },
    { tabSign: [0, ''], shown: [] },
  ])('with tabSign $tabSign shows the dots $shown', async ({ tabSign, shown }) => {
    await renderBar({ tabSign });

    expect(dots()).toEqual(shown);
  });

  test('keeps a dot on its tab whether that tab is active or not, and drops it when told', async () => {
    await renderBar({ tabSign: [true, false] });
    expect(dots()).toEqual(['badge-tab-dot-0']);

    fireEvent.press(tab(1));
    expect(dots()).toEqual(['badge-tab-dot-0']);

    screen.rerender(pagedBar({ tabSign: [false, false] }));
    expect(dots()).toEqual([]);
  });

  test('keeps still while the pages are dragged and follows once they come to rest', async () => {
    await renderBar();

    // The drag helper is not a fireEvent call, so it is wrapped in act to have its updates applied
    // before the check.
    act(() => dragPagesHalfWay(0));
    expect(underlines()).toEqual(['badge-tab-underline-0']);

    act(() => settlePagesOn(1));
    expect(underlines()).toEqual(['badge-tab-underline-1']);
  });

  test('shares the row equally by default and takes the caller styles in their place', async () => {
    await renderBar();
    expect(StyleSheet.flatten(tab(0).props.style)).toMatchObject({ flex: 1 });
    expect(StyleSheet.flatten(screen.getByTestId('badge-tab-bar').props.style)).toMatchObject({
      backgroundColor: '#fff',
    });

    screen.rerender(
      pagedBar({
        tabsStyle: { backgroundColor: '#F7F7F7', height: 50 },
        tabItemStyle: { marginLeft: 20 },
        titleStyle: { fontSize: 14, color: '#999999' },
        titleActionsStyle: { fontSize: 17, color: '#333333' },
      }),
    );

    // Exact equality, unlike the partial match above, proves that the caller's style replaces the
    // default one and is not merged over it. The missing flex and the missing bold weight below
    // prove the same for tabs and titles.
    expect(StyleSheet.flatten(screen.getByTestId('badge-tab-bar').props.style)).toEqual({
      backgroundColor: '#F7F7F7',
      height: 50,
    });
    expect(StyleSheet.flatten(tab(0).props.style)).toMatchObject({ marginLeft: 20 });
    expect(StyleSheet.flatten(tab(0).props.style).flex).toBeUndefined();
    expect(titleStyle(0)).toEqual({ fontSize: 17, color: '#333333' });
    expect(titleStyle(1)).toEqual({ fontSize: 14, color: '#999999' });
  });
});
