import { useCallback, useRef } from 'react';

/**
 * Runs an action at most once at a time: a start while it still runs is ignored, and the guard
 * opens again once the action has settled, however it settled.
 */
export function createActionGuard() {
  let running = false;
  return function run<Result>(action: () => Result): void {
    if (running) {
      return;
    }
    running = true;
    const release = () => {
      running = false;
    };
    try {
      Promise.resolve(action()).then(release, release);
    } catch (error) {
      release();
      throw error;
    }
  };
}

/**
 * A press handler that ignores a second press while the action it started still runs, e.g. a
 * request or a host message with a callback. The handler is stable; it always runs the latest
 * action, so it sees the screen's current state.
 */
export function useGuardedAction<Args extends unknown[]>(
  action: (...args: Args) => unknown,
): (...args: Args) => void {
  const latest = useRef(action);
  latest.current = action;
  const guard = useRef<ReturnType<typeof createActionGuard>>(null);
  guard.current ??= createActionGuard();
  return useCallback((...args: Args) => guard.current!(() => latest.current(...args)), []);
}
