import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

/**
 * While the screen is focused, the hardware back key runs `leave` and goes no further, so a
 * screen with its own history (a web page) is left at once instead of stepping back through it.
 */
export function useBackKeyLeaves(leave: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        leave();
        return true;
      });
      return () => subscription.remove();
    }, [leave]),
  );
}
