import { useCallback, useSyncExternalStore } from 'react';

type FocusSource = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
};

/**
 * Whether the route of a given navigation object is the focused one of its navigator. A tab
 * screen handed its stack's navigation reads the stack route's focus with it, which the tab
 * navigator's own focus does not tell.
 */
export function useRouteFocused(navigation: FocusSource): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation.isFocused());
}
