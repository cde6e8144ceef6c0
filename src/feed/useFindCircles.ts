import { useCallback, useState } from 'react';
import MomentApi from '../api/MomentApi';
import type { CircleRecord } from '../api/records';

/** The find tab shows this many hot circles, the first of the server's list. */
export const HOT_CIRCLES_SHOWN = 3;

/**
 * The circles of the find tab: the first hot ones over "推荐", every joined one over "关注".
 * A failed load, or an answer that is not a list, keeps what is shown.
 */
export function useFindCircles() {
  const [HotCircleData, setHotCircles] = useState<CircleRecord[]>([]);
  const [UserCircleData, setUserCircles] = useState<CircleRecord[]>([]);

  const getHotCircle = useCallback(() => {
    MomentApi.getHotCircle({}, false).then(
      list => Array.isArray(list) && setHotCircles(list.slice(0, HOT_CIRCLES_SHOWN)),
      () => {},
    );
  }, []);

  const getUserCircle = useCallback(() => {
    MomentApi.getUserCircle({}, false).then(
      list => Array.isArray(list) && setUserCircles(list),
      () => {},
    );
  }, []);

  return { HotCircleData, UserCircleData, getHotCircle, getUserCircle };
}
