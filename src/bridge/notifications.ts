/*
 * Subscribes handlers to the host's event through one emitter, built on the first subscription and
 * shared by later ones.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';
import type { NativeNotification } from './types';

export const NATIVE_NOTIFICATION_EVENT = 'Native2RNNoti';

let emitter: NativeEventEmitter | undefined;

function hostEmitter(): NativeEventEmitter {
  emitter ??= new NativeEventEmitter(NativeModules.Native2RNTool);
  return emitter;
}

/** Hears the host's notifications; returns the unsubscribe. */
export function listenNative2RNNoti(
  handler: (notification: NativeNotification) => void,
): () => void {
  // A null or undefined event is replaced by an object, so handlers can read `type` without a null
  // check.
  const subscription = hostEmitter().addListener(NATIVE_NOTIFICATION_EVENT, event =>
    handler((event ?? { type: '' }) as NativeNotification),
  );
  return () => subscription.remove();
}
