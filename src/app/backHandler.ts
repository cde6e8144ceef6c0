import { BackHandler } from 'react-native';
import type { BackKeyHandler, BackKeyStack } from './backKey';

export type { BackKeyHandler, BackKeyStack } from './backKey';

/**
 * Hears the hardware back key: the handler subscribed last is asked first, and one that returns
 * true consumes the press. A press nobody consumes steps back in the stack, or at its bottom is
 * left to the host. Returns the unsubscribe.
 */
export function subscribeBackKey(handler: BackKeyHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Does what the key does at the bottom of a stack: the host leaves the app or its page. */
export function leaveToHost(): void {
  BackHandler.exitApp();
}

/** On the phone the navigation container itself steps back on the key. */
export function registerBackKeyStack(_stack: BackKeyStack): () => void {
  return () => {};
}
