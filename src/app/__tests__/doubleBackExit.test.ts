/*
 * Tests the hook that asks for a second back press before the app is left. Presses are sent as the
 * device event that Android's back handler listens to, and the outcome is read from the host's
 * toasts and from a spy on exitApp. Time is faked, so the gap between two presses is exact to the
 * millisecond.
 */
import { renderHook } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { useDoubleBackExit } from '../doubleBackExit';

// Jest runs as iOS, whose back handler never fires; the hardware key is Android's.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const TOAST = '再按一次退出应用';

function toasts(): string[] {
  return simulatedHost.state.toasts;
}

function pressBack(): void {
  DeviceEventEmitter.emit('hardwareBackPress');
}

describe('useDoubleBackExit', () => {
  let exitApp: jest.SpyInstance;

  beforeEach(() => {
    // The fake clock also drives Date, so advancing the timers moves both the timers and the
    // current time.
    jest.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') });
    // Stubbed to count exits, whether the hook makes the call or BackHandler does so itself
    // because no handler consumed the press.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });

  afterEach(() => {
    exitApp.mockRestore();
    jest.useRealTimers();
  });

  it('consumes the first press and toasts the given text', () => {
    renderHook(() => useDoubleBackExit(TOAST, true));

    pressBack();

    expect(toasts()).toEqual([TOAST]);
    expect(exitApp).not.toHaveBeenCalled();
  });

  // The window is 2000 ms and includes its end: a gap of 2000 still leaves, 2001 does not.
  it.each([
    { gapMs: 0, leaves: true },
    { gapMs: 1999, leaves: true },
    { gapMs: 2000, leaves: true },
    { gapMs: 2001, leaves: false },
    { gapMs: 10000, leaves: false },
  ])('a second press $gapMs ms after the first leaves the app: $leaves', ({ gapMs, leaves }) => {
    renderHook(() => useDoubleBackExit(TOAST, true));

    pressBack();
    jest.advanceTimersByTime(gapMs);
    pressBack();

    expect(exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // A press that comes too late is treated as a new first press, hence the second toast.
    expect(toasts()).toEqual(leaves ? [TOAST] : [TOAST, TOAST]);
  });

  it('measures the window from the last warned press, not from the first', () => {
    renderHook(() => useDoubleBackExit(TOAST, true));

    // The presses fall at 0, 2001 and 4001 ms. The second is too late and warns again; the third
    // comes 2000 ms after that warning and leaves. Measured from the first press it would be 4001
    // ms late.
    pressBack();
    jest.advanceTimersByTime(2001);
    pressBack();
    jest.advanceTimersByTime(2000);
    pressBack();

    expect(toasts()).toEqual([TOAST, TOAST]);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('lets every press through while the screen is not active', () => {
    renderHook(() => useDoubleBackExit(TOAST, false));

    pressBack();

    expect(toasts()).toEqual([]);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('starts guarding once the screen becomes active again', () => {
    const { rerender } = renderHook(
      ({ active }: { active: boolean }) => useDoubleBackExit(TOAST, active),
      {
        initialProps: { active: false },
      },
    );
    // Made while inactive, this press goes through and accounts for the one exit. It does not
    // count as a first press, so the next one only warns.
    pressBack();
    rerender({ active: true });
    pressBack();

    expect(toasts()).toEqual([TOAST]);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('toasts the text of the screen that uses it', () => {
    renderHook(() => useDoubleBackExit('再按一次退出岚栈趣', true));

    pressBack();

    expect(toasts()).toEqual(['再按一次退出岚栈趣']);
  });

  it('stops handling the key once unmounted', () => {
    const { unmount } = renderHook(() => useDoubleBackExit(TOAST, true));
    unmount();

    pressBack();

    expect(toasts()).toEqual([]);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
