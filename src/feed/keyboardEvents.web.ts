import { useMemo, useRef } from 'react';
import type { KeyboardBindings, KeyboardHandlers } from './keyboardTypes';

/** A press inside the bar would take the focus from the input, and with it the "keyboard". */
function keepFocus(event: { target: unknown; preventDefault(): void }): void {
  const target = event.target;
  if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) {
    event.preventDefault();
  }
}

/**
 * A browser has no soft keyboard: the input's focus stands for the keyboard coming up and its
 * blur for the keyboard going down. Presses inside the bar keep the focus where it is, as taps
 * in the bar leave the phone's keyboard up.
 */
export function useKeyboardEvents(handlers: KeyboardHandlers): KeyboardBindings {
  const latest = useRef(handlers);
  latest.current = handlers;
  return useMemo(
    () => ({
      inputProps: {
        onFocus: () => latest.current.shown(),
        onBlur: () => latest.current.hidden(),
      },
      barProps: { onMouseDown: keepFocus },
    }),
    [],
  );
}
