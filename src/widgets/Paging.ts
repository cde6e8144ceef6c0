import { useCallback, useEffect, useRef, useState } from 'react';

/** Every paged list asks for this many rows a page; a shorter page is the last one. */
export const PAGE_SIZE = 15;

export interface PagedRows<T> {
  rows: T[];
  /** The page to ask for next, from 1. */
  nextPage: number;
  /** More pages may come; the list footer shows its spinner while this holds. */
  hasMore: boolean;
}

/** A list that starts or is refreshed: nothing shown yet, page 1 next, more may come. */
export function startPaging<T>(): PagedRows<T> {
  return { rows: [], nextPage: 1, hasMore: true };
}

/**
 * Takes in the answer to the page `list.nextPage`: the first page replaces the rows, later pages
 * add to them, and a page of fewer than `PAGE_SIZE` rows (an empty or missing one included) ends
 * the list.
 */
export function receivePage<T>(
  list: PagedRows<T>,
  page: readonly T[] | null | undefined,
): PagedRows<T> {
  const received = Array.isArray(page) ? page : [];
  return {
    rows: list.nextPage <= 1 ? [...received] : [...list.rows, ...received],
    nextPage: list.nextPage + 1,
    hasMore: received.length >= PAGE_SIZE,
  };
}

/** A paged list shows its footer only while it holds a full page of rows or more. */
export function showsListFooter(rowCount: number): boolean {
  return rowCount >= PAGE_SIZE;
}

/** How close to its end a paged list asks for the next page: 0.2 of the visible length. */
export const END_REACHED_THRESHOLD = 0.2;

/** The next page is asked for only by a list that shows its footer and may have more. */
export function canLoadMore(list: Pick<PagedRows<unknown>, 'rows' | 'hasMore'>): boolean {
  return showsListFooter(list.rows.length) && list.hasMore;
}

/** Asks the server for one page; an answer that is not a list counts as a failure. */
export type PageLoader = (page: number) => Promise<unknown>;

export type PagedListOptions<T> = {
  /** Runs once on every page as it arrives, before it is shown. */
  prepare?: (page: T[]) => T[];
  /**
   * The rows of an answer that carries more than its rows; it may keep the rest. It runs only on
   * answers the list still waits for (not on one a restart has voided).
   */
  rowsOf?: (answer: unknown, page: number) => unknown;
  /** False: the screen asks for page 1 itself with `restart`, in the order of its own loads. */
  loadOnMount?: boolean;
  /** Runs once for every page the list takes in, with the number it was asked for by. */
  received?: (page: T[], pageNumber: number) => void;
};

export type RestartOptions = { pulled?: boolean; emptied?: boolean };

export type PagedList<T> = PagedRows<T> & {
  /** The pull-to-refresh indicator. */
  refreshing: boolean;
  /**
   * Page 1 again, replacing the rows once it answers; `pulled` shows the refresh indicator,
   * `emptied` takes the rows away at once instead.
   */
  restart(options?: RestartOptions): void;
  /** The list's end came near: the next page, when the list may have one and none is loading. */
  loadMore(): void;
  /** Changes the rows shown, e.g. a like confirmed or a moment deleted. */
  updateRows(change: (rows: T[]) => T[]): void;
};

/**
 * The paging of a feed list: page 1 when the screen comes, 15 a page, the next page only near
 * the end of a list of 15 rows or more that may have more, one load at a time. A failed page
 * changes nothing, so the same page is asked for again; a restart voids the answer of any load
 * still under way.
 */
export function usePagedList<T>(load: PageLoader, options: PagedListOptions<T> = {}): PagedList<T> {
  const [list, setList] = useState<PagedRows<T>>(startPaging);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ load, options, list });
  latest.current = { load, options, list };
  // Each restart starts a new generation; answers of an older one are dropped.
  const loading = useRef<{ generation: number; busy: boolean }>({ generation: 0, busy: false });
  const mounted = useRef(true);

  const fetchPage = useCallback((from: PagedRows<T>) => {
    const flight = loading.current;
    flight.busy = true;
    const generation = flight.generation;
    const current = () => mounted.current && generation === loading.current.generation;
    const settle = () => {
      if (current()) {
        loading.current.busy = false;
        setRefreshing(false);
      }
    };
    latest.current.load(from.nextPage).then(
      answer => {
        if (!current()) {
          return;
        }
        const { rowsOf, prepare = (page: T[]) => page, received } = latest.current.options;
        const rows = rowsOf ? rowsOf(answer, from.nextPage) : answer;
        if (Array.isArray(rows)) {
          const page = prepare([...(rows as T[])]);
          setList(shown => receivePage({ ...from, rows: shown.rows }, page));
          received?.(page, from.nextPage);
        }
        settle();
      },
      () => settle(),
    );
  }, []);

  // Read once, when the list comes.
  const loadOnMount = useRef(options.loadOnMount ?? true);
  useEffect(() => {
    mounted.current = true;
    if (loadOnMount.current) {
      fetchPage(startPaging<T>());
    }
    return () => {
      mounted.current = false;
    };
  }, [fetchPage]);

  const restart = useCallback(
    ({ pulled = false, emptied = false }: RestartOptions = {}) => {
      loading.current = { generation: loading.current.generation + 1, busy: false };
      setRefreshing(pulled);
      setList(shown => ({ ...startPaging<T>(), rows: emptied ? [] : shown.rows }));
      fetchPage(startPaging<T>());
    },
    [fetchPage],
  );

  const loadMore = useCallback(() => {
    const shown = latest.current.list;
    if (loading.current.busy || !canLoadMore(shown)) {
      return;
    }
    fetchPage(shown);
  }, [fetchPage]);

  const updateRows = useCallback((change: (rows: T[]) => T[]) => {
    setList(shown => ({ ...shown, rows: change(shown.rows) }));
  }, []);

  return { ...list, refreshing, restart, loadMore, updateRows };
}
