/*
 * Carries app-wide signals over React Native's shared DeviceEventEmitter, with one map tying each
 * event name to its payload type for both sender and listener. Delivery is synchronous and nothing
 * is stored, so a listener added after an emit misses it.
 */
import { DeviceEventEmitter } from 'react-native';

/** Payloads of the app-wide events, by event name. */
export type AppEvents = {
  EventHome: Record<string, never>;
  EventFind: { sign?: boolean };
  EventMyIndex: Record<string, never>;
  EventType: { type: 'phone' | 'Firstphone' };
};

type EventName = keyof AppEvents;

function emitter<Name extends EventName>(name: Name) {
  return {
    emit: (payload: AppEvents[Name]) => DeviceEventEmitter.emit(name, payload),
    listen: (handler: (payload: AppEvents[Name]) => void): (() => void) => {
      // The caller must keep the returned function, which removes just this subscription.
      const subscription = DeviceEventEmitter.addListener(name, handler);
      return () => subscription.remove();
    },
  };
}

const home = emitter('EventHome');
const find = emitter('EventFind');
const myIndex = emitter('EventMyIndex');
const phoneChange = emitter('EventType');

export const emitEventHome = (): void => home.emit({});
export const listenEventHome = home.listen;
/**
 * Without an argument listeners get {}, so reading `sign` gives undefined instead of throwing.
 */
export const emitEventFind = (payload: AppEvents['EventFind'] = {}): void => find.emit(payload);
export const listenEventFind = find.listen;
export const emitEventMyIndex = (): void => myIndex.emit({});
export const listenEventMyIndex = myIndex.listen;
export const emitEventType = phoneChange.emit;
export const listenEventType = phoneChange.listen;
