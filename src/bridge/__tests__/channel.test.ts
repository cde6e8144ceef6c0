/*
 * Pins down the timing of the channel: sending returns first, and the host's answer comes on a
 * later turn. The tests record steps or spy calls before and after `settle`, which lets the
 * simulated host deliver its answers. Code that sends a message can therefore finish its own step
 * before a callback changes anything.
 */
import { NativeModules } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { rn2Native } from '../channel';
import { getDeviceData, imLogin } from '../host';
import { Toast } from '../Toast';
import { RN2VLNATIVEType } from '../types';

describe('the host channel', () => {
  it('runs the callback only after rn2Native has returned', async () => {
    const steps: string[] = [];
    rn2Native(RN2VLNATIVEType.RN2BottonFunc, { type: 3 }, () => steps.push('callback'));
    steps.push('returned');
    await simulatedHost.settle();
    expect(steps).toEqual(['returned', 'callback']);
  });

  it('lets the rest of the sending step run before any answer', async () => {
    const steps: string[] = [];
    imLogin({ userSig: 's', qeid: 1, token: 't', uniqueID: 'u' }).then(() => steps.push('imLogin'));
    getDeviceData().then(() => steps.push('device'));
    steps.push('step done');
    await simulatedHost.settle();
    // The answers arrive in the order the two messages were sent.
    expect(steps).toEqual(['step done', 'imLogin', 'device']);
  });

  it('hands the host a callback for a toast without one, and that callback does nothing', async () => {
    // The spy still calls through, so the toast also reaches the simulated host and shows up in
    // its state below.
    const sent = jest.spyOn(NativeModules.RN2NativeTool, 'rn2Native');
    Toast('已复制');
    // A callback is passed even when the caller gave none, because `Toast` wraps its empty default
    // in a function.
    expect(sent).toHaveBeenCalledWith(7, { type: 2, data: '已复制' }, expect.any(Function));
    const [, , hostCallback] = sent.mock.calls[0] as [number, unknown, () => unknown];
    expect(hostCallback()).toBeUndefined();
    await simulatedHost.settle();
    expect(simulatedHost.state.toasts).toEqual(['已复制']);
  });

  it('runs a toast callback once the host has shown the toast', async () => {
    const shown = jest.fn();
    Toast('领取成功', shown);
    expect(shown).not.toHaveBeenCalled();
    await simulatedHost.settle();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('never calls back when the host keeps the callback', async () => {
    // Held by message name. The callback is kept, so `settle` finishes without running it.
    simulatedHost.setScript({ held: ['RN2Loading'] });
    const shown = jest.fn();
    Toast('稍后', shown);
    await simulatedHost.settle();
    expect(shown).not.toHaveBeenCalled();
  });
});
