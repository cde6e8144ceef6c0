/*
 * Checks a tab view in which two lists share one header that folds as the shown list scrolls.
 * Scroll events with chosen offsets are sent to either list, and the header's movement is read
 * back from its transform. The later tests press a tab and check that the incoming list is lined
 * up with the header, watching the scroll calls made on FlatList. renderView has to be awaited,
 * since the second page is drawn a turn after the first.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppText from '../AppText';
import CollapsibleTabView, { type CollapsiblePage } from '../CollapsibleTabView';
import TitleTabBar from '../TitleTabBar';

const HEADER = 300;
const BAND = 60;
/**
 * The furthest the header can rise: 300 - 60 = 240, so that a band of 60 stays in view.
 */
const FOLD = HEADER - BAND;

type Row = { id: number };
const rows = (count: number): Row[] => Array.from({ length: count }, (_, id) => ({ id }));

/**
 * Makes one page per size. The row text holds page and row number, so "row 1.0" can only come from
 * the second list.
 */
function pagesOf(...sizes: number[]): CollapsiblePage<Row>[] {
  return sizes.map((size, index) => ({
    key: `page-${index}`,
    list: {
      testID: `list-${index}`,
      data: rows(size),
      keyExtractor: row => String(row.id),
      renderItem: ({ item }) => <AppText>{`row ${index}.${item.id}`}</AppText>,
    },
  }));
}

/**
 * The default mock is created anew on each call, so no test sees scrolls reported in another.
 */
async function renderView({ initialPage = 0, onScroll = jest.fn(), sizes = [30, 30] } = {}) {
  render(
    <CollapsibleTabView
      pages={pagesOf(...sizes)}
      renderHeader={() => <View testID="header" style={{ height: HEADER }} />}
      headerHeight={HEADER}
      coveredHeight={BAND}
      initialPage={initialPage}
      onScroll={onScroll}
      renderTabBar={values => <TitleTabBar {...values} tabNames={['甲', '乙']} />}
    />,
  );
  // The page not shown is drawn one turn later.
  await act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));
  return onScroll;
}

// The page not shown is hidden from assistive technology, and so from the default queries.
const visibleOrNot = { includeHiddenElements: true };
const list = (index: number) => screen.getByTestId(`list-${index}`, visibleOrNot);

/**
 * The sizes sent are fixed and do not follow the number of rows; 4000 of content in a 700 window
 * leaves room for the largest offset used here, 2000.
 */
function scrollList(index: number, y: number) {
  fireEvent.scroll(list(index), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 4000 },
      layoutMeasurement: { width: 375, height: 700 },
    },
  });
}

/** How far the header and tab bar have moved up. */
function headerRise(): number {
  const style = StyleSheet.flatten(screen.getByTestId('collapsible-top').props.style);
  const [{ translateY }] = style.transform as Array<{ translateY: number }>;
  // Negating a translateY of 0 gives -0, which toBe tells apart from 0. Since -0 is falsy, the
  // fallback turns it into a plain 0.
  return -translateY || 0;
}

const contentStyle = (index: number) => StyleSheet.flatten(list(index).props.contentContainerStyle);

describe('CollapsibleTabView', () => {
  test('draws both pages from the start and opens on the page it is given', async () => {
    await renderView({ initialPage: 1 });
    expect(screen.getByText('row 0.0', visibleOrNot)).toBeTruthy();
    expect(screen.getByText('row 1.0')).toBeTruthy();
    expect(screen.getByTestId('title-tab-1')).toHaveProp('accessibilityState', { selected: true });
  });

  // The rise is the offset held between 0 and 240. One past the fold, 241, still gives 240, and a
  // pull beyond the top, -40, gives 0.
  test.each([
    [0, 0],
    [100, 100],
    [FOLD, FOLD],
    [FOLD + 1, FOLD],
    [2000, FOLD],
    [-40, 0],
  ])('at offset %p the header has moved up by %p', async (offset, rise) => {
    await renderView();
    act(() => scrollList(0, offset));
    expect(headerRise()).toBe(rise);
  });

  test('reports every scroll of the shown page, and only of the shown page', async () => {
    const onScroll = await renderView();
    act(() => scrollList(0, 80));
    act(() => scrollList(0, 120));
    // The second page is hidden here, so its 500 must neither be reported nor move the header from
    // 120.
    act(() => scrollList(1, 500));
    expect(onScroll.mock.calls.map(([offset]) => offset)).toEqual([80, 120]);
    expect(headerRise()).toBe(120);
  });

  test('pads each list under the header and tab bar and keeps it tall enough to fold', async () => {
    await renderView({ sizes: [0, 2] });
    fireEvent(screen.getByTestId('collapsible-tab-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 50 } },
    });
    // 300 of header and 50 of measured tab bar give 350, so the first row starts below both.
    [0, 1].forEach(index => expect(contentStyle(index)).toMatchObject({ paddingTop: HEADER + 50 }));
    const pageHeight = contentStyle(0).minHeight as number;
    // With no rows or two, the content alone would be too short to scroll the 240 needed to fold
    // the header; the minimum height makes up for it.
    expect(pageHeight).toBeGreaterThanOrEqual(FOLD);
    expect(contentStyle(1).minHeight).toBe(pageHeight);
  });

  describe('on a tab change', () => {
    let scrolled: jest.SpyInstance;
    beforeEach(() => {
      // The spy sits on the prototype, so it sees calls on either list, and it still runs the real
      // method. It is restored after each test so that calls do not add up.
      scrolled = jest.spyOn(
        jest.requireActual('react-native').FlatList.prototype,
        'scrollToOffset',
      );
    });
    afterEach(() => scrolled.mockRestore());

    const incomingScrolls = () =>
      scrolled.mock.calls.map(([{ offset, animated }]) => ({ offset, animated }));

    // own is where the incoming page stood before the press and start is where it must be put: the
    // outgoing offset, capped at 240. In the third case, a page at 150 goes back to 50, because
    // the header has risen only 50.
    test.each([
      { name: 'a part-folded header stays where it was', outgoing: 100, own: 0, start: 100 },
      { name: 'a folded header stays folded', outgoing: 900, own: 0, start: FOLD },
      { name: 'a page scrolled further is brought level', outgoing: 50, own: 150, start: 50 },
    ])('$name', async ({ outgoing, own, start }) => {
      const onScroll = await renderView();
      // The hidden page is scrolled first, so the header's final position comes from the shown
      // one.
      act(() => scrollList(1, own));
      act(() => scrollList(0, outgoing));
      fireEvent.press(screen.getByTestId('title-tab-1'));
      expect(incomingScrolls()).toEqual([{ offset: start, animated: false }]);
      expect(headerRise()).toBe(Math.min(outgoing, FOLD));
      expect(onScroll).toHaveBeenLastCalledWith(start);

      // The incoming page now drives the header; the outgoing one no longer does.
      act(() => scrollList(0, 10));
      expect(headerRise()).toBe(Math.min(outgoing, FOLD));
      act(() => scrollList(1, 20));
      expect(headerRise()).toBe(20);
    });

    // Both offsets, 700 and 400, are past 240, so either page fits a folded header. No scroll is
    // made, and the incoming page keeps its 700.
    test('a page already folded keeps its own place when the other is folded too', async () => {
      await renderView();
      act(() => scrollList(1, 700));
      act(() => scrollList(0, 400));
      fireEvent.press(screen.getByTestId('title-tab-1'));
      expect(incomingScrolls()).toEqual([]);
      expect(headerRise()).toBe(FOLD);
      act(() => scrollList(1, 690));
      expect(headerRise()).toBe(FOLD);
    });
  });
});
