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
