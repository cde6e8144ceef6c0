import { NativeModules } from 'react-native';
import { messageName } from '../dev/host/protocol';
import { hostMark } from './timingMarks';

type Channel = { rn2Native(type: unknown, data: unknown, callback: unknown): void };

/** Leaves a mark when a host message goes out and when its answer comes back; nothing else changes. */
export function markHostTraffic(): void {
  const channel = NativeModules.RN2NativeTool as Channel | undefined;
  if (!channel) {
    return;
  }
  const send = channel.rn2Native;
  channel.rn2Native = (type, data, callback) => {
    const name = typeof type === 'number' ? messageName(type) : 'unknown';
    performance.mark(hostMark(name, 'sent'));
    const answered =
      typeof callback === 'function'
        ? (...args: unknown[]) => {
            performance.mark(hostMark(name, 'answered'));
            return callback(...args);
          }
        : callback;
    send(type, data, answered);
  };
}
