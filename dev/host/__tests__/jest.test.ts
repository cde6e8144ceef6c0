/*
 * Checks that the simulated host replaces the native modules, is reset between tests and settles
 * under fake timers. The two tests named afresh form a pair that depends on their order: the first
 * leaves a message and a changed script, the second finds neither.
 */
import { NativeModules } from 'react-native';
import { simulatedHost } from '../jest';

describe('the simulated host inside Jest', () => {
  it('is installed as the host modules', () => {
    expect(NativeModules.RN2NativeTool.rn2Native).toEqual(expect.any(Function));
    expect(NativeModules.Native2RNTool).toEqual(
      expect.objectContaining({ addListener: expect.any(Function) }),
    );
  });

  it('starts every test afresh: leaves a message and a script change behind', () => {
    NativeModules.RN2NativeTool.rn2Native(6, { type: 1 }, () => {});
    simulatedHost.setScript({ imLogin: '拒绝' });
    expect(simulatedHost.names()).toEqual(['RN2BottonFunc']);
  });

  it('starts every test afresh: finds no message and the default script', () => {
    expect(simulatedHost.messages).toEqual([]);
    expect(simulatedHost.script.imLogin).toBe('1');
  });

  it('settles while the test runs on fake timers', async () => {
    jest.useFakeTimers();
    try {
      const callback = jest.fn();
      NativeModules.RN2NativeTool.rn2Native(3, {}, callback);
      // The answer waits on a faked zero-delay timer, so settle must advance the clock itself;
      // awaiting a timeout would hang.
      await simulatedHost.settle();
      expect(callback).toHaveBeenCalledWith('', simulatedHost.script.deviceData);
    } finally {
      jest.useRealTimers();
    }
  });
});
