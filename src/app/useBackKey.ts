import { useEffect, useRef } from 'react';
import { subscribeBackKey, type BackKeyHandler } from './backHandler';

/**
 * Hears the hardware back key while the component is mounted; `handler` returns true when it
 * consumed the press. The latest handler given is the one asked, without subscribing again.
 */
export function useBackKey(handler: BackKeyHandler): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => subscribeBackKey(() => latest.current()), []);
}
