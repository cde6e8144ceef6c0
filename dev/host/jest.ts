/*
 * Importing this installs one shared HostCore as the native modules and resets it before each
 * test. Messages enter through rn2Native, and notifications leave through DeviceEventEmitter.
 */
import { beforeEach, jest } from '@jest/globals';
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { waitingOutsideAct } from '../testing/actEnvironment';
import { HostCore, type HostScript } from './core';
import { NOTIFICATION_EVENT, type HostMessageName, type HostNotification } from './protocol';

function fakeTimersOn(): boolean {
  // Modern fake timers hang a clock on setTimeout, while legacy ones make it a mock function.
  const timer = setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  return timer.clock !== undefined || timer._isMockFunction === true;
}

async function turn(): Promise<void> {
  if (fakeTimersOn()) {
    act(() => {
      // Advancing by zero fires the timers already due, which includes answers scheduled with no
      // delay.
      jest.advanceTimersByTime(0);
    });
    return;
  }
  await waitingOutsideAct(() => new Promise<void>(resolve => setTimeout(resolve, 0)));
}

const core = new HostCore({
  notify: notification => DeviceEventEmitter.emit(NOTIFICATION_EVENT, notification),
});

/** The host the tests talk to: its log, its script and its notifications. */
export const simulatedHost = {
  get messages() {
    return core.messages;
  },
  // A getter, because setScript and reset replace the script object and a stored reference would
  // go stale.
  get script(): HostScript {
    return core.script;
  },
  get state() {
    return core.state;
  },
  get pending() {
    return core.pending;
  },
  get held() {
    return core.heldMessages;
  },
  names(): string[] {
    return core.messages.map(message => message.name);
  },
  payloads: (name: HostMessageName) => core.payloads(name),
  setScript: (patch: Partial<HostScript>) => core.setScript(patch),
  answerWith: core.answerWith.bind(core),
  release: core.release.bind(core),
  emit: (notification: HostNotification) => core.emit(notification),
  reset: () => core.reset(),
  settle: () => core.settle(turn),
};

// rn2Native is an arrow function property, so it keeps its core when passed unbound.
NativeModules.RN2NativeTool = { rn2Native: core.rn2Native };
NativeModules.Native2RNTool = { addListener: () => {}, removeListeners: () => {} };

beforeEach(() => {
  simulatedHost.reset();
});
