import { useLayoutEffect, useRef } from 'react';
import { Keyboard } from 'react-native';
import type { KeyboardBindings, KeyboardHandlers } from './keyboardTypes';

const NO_BINDINGS: KeyboardBindings = { inputProps: {}, barProps: {} };

/**
 * The phone's keyboard coming up and going down. The subscriptions are made before the screen
 * is first drawn and removed when it goes; the handlers may change from draw to draw.
 */
export function useKeyboardEvents(handlers: KeyboardHandlers): KeyboardBindings {
  const latest = useRef(handlers);
  latest.current = handlers;
  useLayoutEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => latest.current.shown());
    const hidden = Keyboard.addListener('keyboardDidHide', () => latest.current.hidden());
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return NO_BINDINGS;
}
