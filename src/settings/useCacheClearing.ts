import { useCallback, useEffect, useRef } from 'react';
import Loading from '../bridge/Loading';
import { Toast } from '../bridge/Toast';

const CLEARING_MS = 1500;

/**
 * "清除缓存": the spinner for a moment, then "清理完成". Nothing is deleted. Leaving the screen
 * while a clearing is pending hides the spinner at once and shows no toast.
 */
export function useCacheClearing(): () => void {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = pending.current;
    return () => {
      if (timers.size > 0) {
        timers.forEach(clearTimeout);
        timers.clear();
        Loading.hide();
      }
    };
  }, []);

  return useCallback(() => {
    Loading.show('清理中');
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      Loading.hide();
      Toast('清理完成');
    }, CLEARING_MS);
    pending.current.add(timer);
  }, []);
}
