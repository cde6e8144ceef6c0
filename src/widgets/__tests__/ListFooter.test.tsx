/*
 * Checks the footer of a paged list, both by itself and as the outcome of loading pages. Answered
 * pages are fed one by one through receivePage into a paging state, and pagedListFooter turns that
 * state into a loading footer, an end footer or none. The footer therefore depends on two things,
 * the number of rows held and whether the last page was a full one.
 */
import React from 'react';
import { ActivityIndicator, FlatList } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import ListFooter, { pagedListFooter } from '../ListFooter';
import { PAGE_SIZE, receivePage, showsListFooter, startPaging, type PagedRows } from '../Paging';
import AppText from '../AppText';

const LOADING = '加载中请稍后';
const END = '哎呀，已经到底了';

/**
 * Builds consecutive numbers: pageOf(3, 15) gives 15, 16, 17.
 */
function pageOf(size: number, from = 0): number[] {
  return Array.from({ length: size }, (_, index) => from + index);
}

/** Feeds a list one answered page after another, the way a paged screen does. */
function afterPages(sizes: number[]): PagedRows<number> {
  // Each page starts at the number of rows already held, so sizes 15 and 2 give 0 to 16 without
  // repeats. PagedList relies on that, as it uses the values as keys.
  return sizes.reduce(
    (list, size) => receivePage(list, pageOf(size, list.rows.length)),
    startPaging<number>(),
  );
}

/**
 * The initial render count of 100 is above the longest case, 44 rows, so the whole list is drawn
 * at once.
 */
function PagedList({ list }: { list: PagedRows<number> }) {
  return (
    <FlatList
      data={list.rows}
      renderItem={({ item }) => <AppText>{`第${item}行`}</AppText>}
      keyExtractor={item => String(item)}
      initialNumToRender={100}
      ListFooterComponent={pagedListFooter(list)}
    />
  );
}

describe('ListFooter', () => {
  test('shows a spinner beside 加载中请稍后 while more pages may come', () => {
    render(<ListFooter state />);
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
  });

  test.each([
    ['false', { state: false }],
    ['absent', {}],
  ])('with state %s shows only 哎呀，已经到底了', (_, props) => {
    render(<ListFooter {...props} />);
    expect(screen.getByText(END)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  // An own label replaces the wording in both states, loading and ended.
  test.each([true, false])('an own label replaces the text in state %p', state => {
    render(<ListFooter state={state} Text="没有更多" />);
    expect(screen.getByText('没有更多')).toBeTruthy();
    expect(screen.queryByText(state ? LOADING : END)).toBeNull();
  });
});

describe('paged list footer', () => {
  // Fewer than 15 rows in all means no footer, even though a page of 14 already ends the list.
  // From 15 rows on, a full last page shows loading and a short or empty one shows the end.
  test.each([
    { pages: [], footer: 'no footer' },
    { pages: [0], footer: 'no footer' },
    { pages: [14], footer: 'no footer' },
    { pages: [15], footer: LOADING },
    { pages: [15, 15], footer: LOADING },
    { pages: [15, 0], footer: END },
    { pages: [15, 3], footer: END },
    { pages: [15, 15, 14], footer: END },
  ])('after pages of $pages rows the list shows $footer', ({ pages, footer }) => {
    render(<PagedList list={afterPages(pages)} />);
    // Both texts are checked each time, so "no footer" requires both to be absent.
    expect(screen.queryByText(LOADING) !== null).toBe(footer === LOADING);
    expect(screen.queryByText(END) !== null).toBe(footer === END);
  });

  test('a refresh starts the list again from page 1 with more to come', () => {
    const loaded = afterPages([15, 4]);
    // The page of 4 ends the list at 15 + 4 = 19 rows, yet the page number still moves on to 3.
    expect(loaded).toMatchObject({ nextPage: 3, hasMore: false });
    expect(loaded.rows).toHaveLength(19);
    // A refresh begins from a new state and not from the loaded one. Values from 100 up show that
    // none of the old rows were kept.
    const refreshed = receivePage(startPaging<number>(), pageOf(PAGE_SIZE, 100));
    expect(refreshed.rows).toEqual(pageOf(PAGE_SIZE, 100));
    expect(refreshed).toMatchObject({ nextPage: 2, hasMore: true });
  });

  test('later pages are added after the rows already shown, in answer order', () => {
    const list = afterPages([15, 2]);
    expect(list.rows).toEqual(pageOf(17));
  });

  // A missing answer is treated like an empty page: the 15 rows stay and no further page is
  // expected.
  test.each([null, undefined])(
    'a page answered with %p ends the list without losing rows',
    page => {
      const list = receivePage(afterPages([15]), page);
      expect(list.rows).toHaveLength(15);
      expect(list.hasMore).toBe(false);
    },
  );

  // Pins the edge: 14 rows are too few for a footer and 15 are enough.
  test.each([
    [14, false],
    [15, true],
    [16, true],
  ])('a list of %p rows shows a footer: %p', (rows, shown) => {
    expect(showsListFooter(rows)).toBe(shown);
  });
});
