/**
 * The find tab's recommended feed. It first takes batches of recent moments, whose place the
 * server keeps (`entireMoment` with `flag` true starts them again, false asks the next one); after
 * the first batch shorter than a page it turns to pages of earlier moments numbered from 1
 * (`beforeMoment`), until one of those is short.
 *
 * A short first batch is shown only together with earlier page 1, the batch first; a short later
 * batch is shown at once, and the earlier page follows it. One load runs at a time; a restart
 * voids the answers of the one under way. A failed earlier page is asked for again at the next
 * end of the list; a batch is never asked again, since the server has moved on.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import MomentApi from '../api/MomentApi';
import { canLoadMore, PAGE_SIZE } from '../widgets/Paging';
import type { FeedMoment } from './feedTypes';
import { prepareMoments } from './MentionText';

export type RecommendedFeed = {
  rows: FeedMoment[];
  /** More moments may come: the list footer's spinner. */
  hasMore: boolean;
  /** The batches from their start, replacing the rows once they have answered. */
  restart(): void;
  /** The list's end came near: the next batch, or the next earlier page. */
  loadMore(): void;
  updateRows(change: (rows: FeedMoment[]) => FeedMoment[]): void;
};

/** The page as the list shows it, or null for an answer that is not a list. */
function received(answer: unknown): FeedMoment[] | null {
  return Array.isArray(answer) ? prepareMoments(answer as FeedMoment[]) : null;
}

export function useRecommendedFeed(): RecommendedFeed {
  const [rows, setRows] = useState<FeedMoment[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const shown = useRef({ rows, hasMore });
  shown.current = { rows, hasMore };
  const paging = useRef({
    /** The last earlier page asked for; 0 until the batches run out. */
    entirePage: 0,
    /** The feed is still taking batches. */
    entireSign: true,
    generation: 0,
    busy: false,
    mounted: true,
  });

  useEffect(() => {
    const state = paging.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  /** A check that the answers of the load started now are still wanted. */
  const startLoad = useCallback((fresh = false) => {
    const state = paging.current;
    if (fresh) {
      state.generation += 1;
    }
    state.busy = true;
    const generation = state.generation;
    return () => state.mounted && state.generation === generation;
  }, []);

  const settle = useCallback((current: () => boolean) => {
    if (current()) {
      paging.current.busy = false;
    }
  }, []);

  /** The next earlier page; `base` goes before it (a restart's short batch), else it is appended. */
  const askEarlier = useCallback(
    (current: () => boolean, base?: FeedMoment[]) => {
      const state = paging.current;
      const page = state.entirePage + 1;
      state.entirePage = page;
      const failed = () => {
        if (current()) {
          state.entirePage = page - 1;
        }
        settle(current);
      };
      MomentApi.beforeMoment({ page }, false).then(answer => {
        const earlier = received(answer);
        if (!current() || !earlier) {
          failed();
          return;
        }
        setRows(list => (base ? [...base, ...earlier] : [...list, ...earlier]));
        if (earlier.length < PAGE_SIZE) {
          setHasMore(false);
        }
        settle(current);
      }, failed);
    },
    [settle],
  );

  const restart = useCallback(() => {
    const current = startLoad(true);
    const state = paging.current;
    state.entirePage = 0;
    state.entireSign = true;
    setHasMore(true);
    MomentApi.entireMoment({ flag: true }, false).then(
      answer => {
        const batch = received(answer);
        if (!current() || !batch) {
          settle(current);
          return;
        }
        if (batch.length >= PAGE_SIZE) {
          setRows(batch);
          settle(current);
          return;
        }
        state.entireSign = false;
        askEarlier(current, batch);
      },
      () => settle(current),
    );
  }, [askEarlier, settle, startLoad]);

  const loadMore = useCallback(() => {
    const state = paging.current;
    if (state.busy || !canLoadMore(shown.current)) {
      return;
    }
    const current = startLoad();
    if (!state.entireSign) {
      askEarlier(current);
      return;
    }
    MomentApi.entireMoment({ flag: false }, false).then(
      answer => {
        const batch = received(answer);
        if (!current() || !batch) {
          settle(current);
          return;
        }
        const short = batch.length < PAGE_SIZE;
        if (short) {
          // Asked before the batch is shown, whose rows then come before the page's.
          state.entireSign = false;
          askEarlier(current);
        }
        setRows(list => [...list, ...batch]);
        if (!short) {
          settle(current);
        }
      },
      () => settle(current),
    );
  }, [askEarlier, settle, startLoad]);

  const updateRows = useCallback((change: (list: FeedMoment[]) => FeedMoment[]) => {
    setRows(list => change(list));
  }, []);

  return { rows, hasMore, restart, loadMore, updateRows };
}
