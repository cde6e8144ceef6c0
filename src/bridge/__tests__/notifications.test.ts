/*
 * Checks the opposite direction of the channel, where the host speaks first. A test subscribes
 * with `listenNative2RNNoti`, has the simulated host emit, and settles before reading what was
 * heard. The function returned by subscribing ends that subscription, and the tests call it so
 * that no listener is left behind.
 */
import { simulatedHost } from '../../../dev/host/jest';
import { goToGame } from '../host';
import { listenNative2RNNoti } from '../notifications';
import type { NativeNotification } from '../types';

describe('host notifications', () => {
  it('reach a subscriber in the order the host raised them', async () => {
    const heard: NativeNotification[] = [];
    const stop = listenNative2RNNoti(notification => heard.push(notification));
    simulatedHost.emit({ type: '2', data: { count: 3 } });
    simulatedHost.emit({ type: '4', data: { type: '1' } });
    // Has no `data`, and the subscriber is expected to get it without the field being filled in.
    simulatedHost.emit({ type: '0' });
    await simulatedHost.settle();
    expect(heard).toEqual([
      { type: '2', data: { count: 3 } },
      { type: '4', data: { type: '1' } },
      { type: '0' },
    ]);
    stop();
  });

  it('stop reaching a subscriber after it unsubscribed', async () => {
    const heard: NativeNotification[] = [];
    const stop = listenNative2RNNoti(notification => heard.push(notification));
    simulatedHost.emit({ type: '1' });
    // Settled before `stop`, so that the first notification is delivered while the subscription
    // stands.
    await simulatedHost.settle();
    stop();
    simulatedHost.emit({ type: '2', data: { count: 9 } });
    await simulatedHost.settle();
    expect(heard).toEqual([{ type: '1' }]);
  });

  it('reach every subscriber, and unsubscribing one leaves the others', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = listenNative2RNNoti(first);
    const stopSecond = listenNative2RNNoti(second);
    // Ended before the emit: only `second` should hear it.
    stopFirst();
    simulatedHost.emit({ type: '3', data: { roomList: [] } });
    await simulatedHost.settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ type: '3', data: { roomList: [] } });
    stopSecond();
  });

  it('bring the live rooms after the room list is asked for', async () => {
    const heard = jest.fn();
    const stop = listenNative2RNNoti(heard);
    // `goToGame` passes no callback of its own, so the rooms come back as a notification of type
    // "3".
    goToGame({ type: 1, data: {} });
    await simulatedHost.settle();
    expect(heard).toHaveBeenCalledWith({
      type: '3',
      data: { roomList: simulatedHost.script.rooms },
    });
    stop();
  });
});
