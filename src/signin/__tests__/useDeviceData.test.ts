/*
 * Runs useDeviceData against the simulated host, whose script decides what GetDeviceData answers
 * and whether the answer is held back. The hook returns a ref, so the tests read
 * result.current.current, and filling it causes no render. Each test therefore waits for the host
 * to settle, or for the callback, before it looks at the value.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { defaultDevice } from '../../../dev/host/accounts';
import { simulatedHost } from '../../../dev/host/jest';
import { useDeviceData } from '../useDeviceData';

const reportedDevice = {
  'x-mobile-model': 'Mi 11',
  appVersion: '2.3.4',
  source: 'huawei',
  hasAppleLogin: true,
};

describe('useDeviceData', () => {
  it('asks the host once on mount and holds its answer', async () => {
    simulatedHost.setScript({ deviceData: reportedDevice });
    const onAnswer = jest.fn();
    const { result, rerender } = renderHook(() => useDeviceData(onAnswer));

    // The answer comes through a promise, so right after the first render the ref is still empty.
    expect(result.current.current).toBeUndefined();
    await waitFor(() => expect(onAnswer).toHaveBeenCalledTimes(1));
    // The new render must not ask again; the payload list below would then hold two entries
    // instead of one.
    rerender({});
    await simulatedHost.settle();

    expect(result.current.current).toEqual(reportedDevice);
    expect(onAnswer).toHaveBeenCalledWith(reportedDevice);
    expect(simulatedHost.payloads('GetDeviceData')).toEqual([{}]);
  });

  it('holds an empty record when the host answers with nothing', async () => {
    simulatedHost.setScript({ deviceData: null });
    const { result } = renderHook(() => useDeviceData());

    await simulatedHost.settle();

    // An empty record differs from undefined, which means that no answer has come yet.
    expect(result.current.current).toEqual({});
  });

  it('stays undefined while the host has not answered', async () => {
    simulatedHost.setScript({ held: ['GetDeviceData'] });
    const onAnswer = jest.fn();
    const { result } = renderHook(() => useDeviceData(onAnswer));

    await simulatedHost.settle();

    expect(result.current.current).toBeUndefined();
    expect(onAnswer).not.toHaveBeenCalled();
    expect(simulatedHost.held).toEqual(['GetDeviceData']);
  });

  it('uses the answer that comes late', async () => {
    simulatedHost.setScript({ held: ['GetDeviceData'] });
    const { result } = renderHook(() => useDeviceData());
    await simulatedHost.settle();

    // Holding and then releasing the request puts the answer after the first settle, with the
    // screen still mounted.
    act(() => {
      simulatedHost.release('GetDeviceData');
    });
    await simulatedHost.settle();

    expect(result.current.current).toEqual(defaultDevice);
  });

  it('drops an answer that arrives after unmount', async () => {
    simulatedHost.setScript({ held: ['GetDeviceData'] });
    const onAnswer = jest.fn();
    const { result, unmount } = renderHook(() => useDeviceData(onAnswer));
    await simulatedHost.settle();
    // Keeps the ref itself, so that it can still be inspected once the component is gone.
    const deviceData = result.current;

    unmount();
    simulatedHost.release('GetDeviceData');
    await simulatedHost.settle();

    expect(onAnswer).not.toHaveBeenCalled();
    expect(deviceData.current).toBeUndefined();
  });
});
