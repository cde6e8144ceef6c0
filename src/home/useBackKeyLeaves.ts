import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { subscribeBackKey } from '../app/backHandler';

/**
 * While the screen is focused, the hardware back key runs `leave` and goes no further, so a
 * screen with its own history (a web page) is left at once instead of stepping back through it.
 */
export function useBackKeyLeaves(leave: () => void): void {
  useFocusEffect(
    useCallback(
      () =>
        subscribeBackKey(() => {
          leave();
          return true;
        }),
      [leave],
    ),
  );
}
