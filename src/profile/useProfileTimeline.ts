import { useCallback, useRef } from 'react';
import type { Id } from '../api/records';
import UserApi from '../api/UserApi';
import { usePagedList, type PagedListOptions } from '../widgets/Paging';
import { timelineEntries, type TimelineEntry } from './timeline';

const OPTIONS: PagedListOptions<TimelineEntry> = {
  loadOnMount: false,
  rowsOf: timelineEntries,
};

/**
 * The shown user's timeline, 15 entries a page, on the paging rule of every list. `failed` runs
 * when a page cannot be had: a refusal, or an answer without data.
 */
export function useProfileTimeline(failed: () => void) {
  const shownQeid = useRef<Id | undefined>(undefined);
  const latestFailed = useRef(failed);
  latestFailed.current = failed;

  const loadPage = useCallback(
    (page: number) =>
      UserApi.UserMoment({ page, qeid: shownQeid.current as Id })
        .then(answer => {
          if (answer === null || answer === undefined) {
            throw new Error('no timeline');
          }
          return answer;
        })
        .catch((error: unknown) => {
          latestFailed.current();
          throw error;
        }),
    [],
  );

  const list = usePagedList<TimelineEntry>(loadPage, OPTIONS);
  const { restart } = list;

  /** Page 1 of a user, replacing the entries once it answers. */
  const loadFirstPage = useCallback(
    (qeid: Id) => {
      shownQeid.current = qeid;
      restart();
    },
    [restart],
  );

  return { list, loadFirstPage };
}
