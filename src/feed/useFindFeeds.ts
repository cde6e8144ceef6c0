/**
 * What the find tab loads and how its cards reach back into it: the notice count, the follow
 * feed, the recommended feed, the hot and joined circles, the app-wide `EventFind`, and the hooks
 * and moment menus of the two lists' cards. `FindScreen` draws what this hands back.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import MomentApi from '../api/MomentApi';
import type { Id } from '../api/records';
import { listenEventFind } from '../app/events';
import { musicVibration } from '../bridge/host';
import { Toast } from '../bridge/Toast';
import { DynamicNumber } from '../state/actions';
import type { AppDispatch } from '../state/store';
import type { RootState } from '../state/types';
import { sameCode } from '../util/codes';
import { usePagedList } from '../widgets/Paging';
import { openMomentDetail, type FeedNavigation } from './feedNavigation';
import type { FeedMoment, MomentPatch } from './feedTypes';
import { prepareMoments } from './MentionText';
import type { MomentCardHooks } from './MomentCard';
import { patchMoment, withoutMoment } from './momentLike';
import { openMomentMenu, titledDeleteConfirmation, type MomentMenuVariant } from './momentMenu';
import { useMomentTapState } from './momentTapState';
import { useFindCircles } from './useFindCircles';
import { useRecommendedFeed } from './useRecommendedFeed';

/**
 * Takes a function of the rows rather than new rows, so a change applies to the list as it stands
 * when the update runs, including pages that arrived after a menu or detail screen was opened.
 */
type RowsChange = (change: (rows: FeedMoment[]) => FeedMoment[]) => void;

/**
 * Kept at module level so that every render hands the paging hook the same function.
 */
const loadFollowPage = (page: number) => MomentApi.frientMoment({ page }, false);

export function useFindFeeds(navigation: FeedNavigation) {
  const dispatch = useDispatch<AppDispatch>();
  const signedInQeid = useSelector((state: RootState) => state.userInfoReducers.userInfo?.qeid);
  const ownQeid = useRef<Id | undefined>(signedInQeid);
  // Rewritten on each render, so the memoized hooks below read the current `qeid` without being
  // rebuilt when the sign-in changes.
  ownQeid.current = signedInQeid;
  const tapState = useMomentTapState();
  const circles = useFindCircles();
  const { getHotCircle, getUserCircle } = circles;

  // Mounting loads nothing by itself; the effect below asks for page 1 through `reloadFollowFeed`.
  const follow = usePagedList<FeedMoment>(loadFollowPage, {
    prepare: prepareMoments,
    loadOnMount: false,
  });
  const recommended = useRecommendedFeed();
  const { restart: restartFollow, updateRows: updateFollowRows } = follow;
  const { restart: restartEntire, updateRows: updateEntireRows } = recommended;

  // A failed request dispatches nothing, so the store keeps the count it had.
  const getmessageSizeFunc = useCallback(() => {
    MomentApi.messageSize({}, false).then(
      count => dispatch(DynamicNumber(count)),
      () => {},
    );
  }, [dispatch]);

  /** The follow feed from page 1, with the notice count. */
  const reloadFollowFeed = useCallback(() => {
    getmessageSizeFunc();
    restartFollow();
  }, [getmessageSizeFunc, restartFollow]);

  /** The recommended batches from their start, with the notice count. */
  const restartRecommended = useCallback(() => {
    getmessageSizeFunc();
    restartEntire();
  }, [getmessageSizeFunc, restartEntire]);

  useEffect(() => {
    // The event refreshes the count and the joined circles only; both feeds keep their rows and
    // their place.
    const stopListening = listenEventFind(() => {
      getmessageSizeFunc();
      getUserCircle();
    });
    reloadFollowFeed();
    restartRecommended();
    getHotCircle();
    getUserCircle();
    return stopListening;
    // Each of these is stable: this runs once, when the tab is first shown.
  }, [getmessageSizeFunc, getUserCircle, getHotCircle, reloadFollowFeed, restartRecommended]);

  const hooks = useMemo(() => {
    // An own moment reloads the follow feed, while the recommended feed loses just that row and
    // keeps its place in the batches. Another user's moment restarts the recommended batches
    // instead.
    const detailReturn = (opened: FeedMoment) => {
      // The detail deletes only an own moment, which may have been opened from "推荐".
      updateEntireRows(rows => withoutMoment(rows, opened.mid));
      // The check for `undefined` comes first, so that with nobody signed in no moment counts as
      // own, even one without a `qeid`.
      const own = ownQeid.current !== undefined && sameCode(opened.qeid, ownQeid.current);
      if (own) {
        reloadFollowFeed();
      } else {
        restartRecommended();
      }
    };
    // Matches the author, not the moment: if user 12 has three rows in the recommended feed, all
    // three get `friendFlag`. Other rows keep their objects.
    const followed = (record: FeedMoment) =>
      updateEntireRows(rows =>
        rows.map(row => (sameCode(row.qeid, record.qeid) ? { ...row, friendFlag: true } : row)),
      );
    // Called once per list. `updateRows` ties likes and menu deletes to the list the card sits in;
    // `detailReturn`, `followed` and the follow reload are shared by both.
    const listHooks = (updateRows: RowsChange): MomentCardHooks => {
      const variant: MomentMenuVariant = {
        reply: {
          title: '评论',
          open: record =>
            openMomentDetail(navigation, 'navigate', record, {
              goBackFunc: () => detailReturn(record),
              type: 'comments',
            }),
        },
        ownQeid: () => ownQeid.current,
        confirmDelete: titledDeleteConfirmation,
        // Leaves out the row index it is offered, because a reload may have moved the moment since
        // the menu opened.
        deleted: mid => {
          updateRows(rows => withoutMoment(rows, mid));
          Toast('删除成功');
        },
      };
      return {
        apply: (mid: Id, patch: MomentPatch) => updateRows(rows => patchMoment(rows, mid, patch)),
        openMenu: (record, index) => openMomentMenu(navigation, tapState, variant, record, index),
        detailReturn,
        followed,
        followToastEnded: reloadFollowFeed,
      };
    };
    return { follow: listHooks(updateFollowRows), recommended: listHooks(updateEntireRows) };
  }, [
    navigation,
    tapState,
    reloadFollowFeed,
    restartRecommended,
    updateFollowRows,
    updateEntireRows,
  ]);

  // Adds the vibration and the joined circles to the plain reload; `refreshRecommended` does the
  // same with the hot circles.
  const refreshFollow = useCallback(() => {
    musicVibration({ type: 2, data: 3 });
    reloadFollowFeed();
    getUserCircle();
  }, [reloadFollowFeed, getUserCircle]);

  const refreshRecommended = useCallback(() => {
    musicVibration({ type: 2, data: 3 });
    restartRecommended();
    getHotCircle();
  }, [restartRecommended, getHotCircle]);

  return {
    tapState,
    follow,
    recommended,
    circles,
    hooks,
    reloadFollowFeed,
    refreshFollow,
    refreshRecommended,
  };
}
