import { useRef } from 'react';
import { Toast } from '../bridge/Toast';
import { useBackKey } from './useBackKey';

/** A second press within this many milliseconds of the last warned one, inclusive, leaves the app. */
export const EXIT_WINDOW_MS = 2000;

/**
 * Guards the hardware back key of a screen at the bottom of the stack: while `isActive`, the
 * first press toasts `toastText` and is consumed, and a second press within the window is left
 * to the platform, which leaves the app. While inactive every press passes through.
 */
export function useDoubleBackExit(toastText: string, isActive: boolean): void {
  const lastBackPressed = useRef<number | undefined>(undefined);
  useBackKey(() => {
    if (!isActive) {
      return false;
    }
    const now = Date.now();
    const last = lastBackPressed.current;
    if (last !== undefined && now - last <= EXIT_WINDOW_MS) {
      return false;
    }
    lastBackPressed.current = now;
    Toast(toastText);
    return true;
  });
}
