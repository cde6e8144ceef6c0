/*
 * Drives useCountdown on fake timers and checks the number shown, the flag that frees the send
 * button and the count of live timers. The clock moves through the seconds helper, so a whole
 * countdown passes at once. The first run and the later ones are tested apart because they begin
 * from different numbers.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCountdown } from '../useCountdown';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Takes milliseconds despite its name. The act wrapper lets React apply the ticks' state updates
 * before the next expectation reads result.current.
 */
function seconds(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('resend countdown', () => {
  test('the first countdown shows 60 at once, counts down to 1 and ends 60 s after it began', () => {
    const { result } = renderHook(() => useCountdown());
    expect(result.current).toEqual(expect.objectContaining({ textSign: true, CodeNnuBer: 60 }));

    act(() => result.current.startCountdown());
    expect(result.current).toEqual(expect.objectContaining({ textSign: false, CodeNnuBer: 60 }));

    // 59 ticks take 60 down to 1; the next one reaches zero and ends the run.
    seconds(59_000);
    expect(result.current).toEqual(expect.objectContaining({ textSign: false, CodeNnuBer: 1 }));

    seconds(1_000);
    expect(result.current.textSign).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('every later countdown starts at 59 and lasts 59 s', () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.startCountdown());
    seconds(60_000);

    // The tick that ended the first run left 59 in the counter, and starting does not reset it.
    act(() => result.current.startCountdown());
    expect(result.current).toEqual(expect.objectContaining({ textSign: false, CodeNnuBer: 59 }));
    seconds(58_000);
    expect(result.current.CodeNnuBer).toBe(1);
    seconds(1_000);
    expect(result.current.textSign).toBe(true);
  });

  test('starting again while one runs keeps a single timer', () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.startCountdown());
    act(() => result.current.startCountdown());

    expect(jest.getTimerCount()).toBe(1);
    seconds(1_000);
    expect(result.current.CodeNnuBer).toBe(59);
  });

  test('unmounting stops the timer, and a start after unmounting leaves none', () => {
    const { result, unmount } = renderHook(() => useCountdown());
    act(() => result.current.startCountdown());
    // Taken before unmounting, as a late send answer would hold it. The call below needs no act,
    // because it returns before it touches state.
    const { startCountdown } = result.current;
    unmount();

    expect(jest.getTimerCount()).toBe(0);
    startCountdown();
    expect(jest.getTimerCount()).toBe(0);
  });
});
