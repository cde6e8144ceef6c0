import { act } from '@testing-library/react-native';

// A phone draws what a timer's callback changed as soon as it has run; the test renderer must be
// told the same, or a countdown tick, a carousel turn or an animation frame lands outside act.
// While a test waits in `waitFor` the act environment is off and callbacks run as they are.
type TimerCallback = (...args: unknown[]) => unknown;

function drawnAfter(callback: TimerCallback): TimerCallback {
  return (...args) => {
    if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
      return callback(...args);
    }
    let result: unknown;
    act(() => {
      result = callback(...args);
    });
    return result;
  };
}

function drawingTimer<Timer extends (callback: TimerCallback, ...rest: never[]) => unknown>(
  timer: Timer,
): Timer {
  const wrapped = (callback: TimerCallback, ...rest: never[]) =>
    timer(typeof callback === 'function' ? drawnAfter(callback) : callback, ...rest);
  return Object.assign(wrapped, timer);
}

global.setTimeout = drawingTimer(global.setTimeout as never);
global.setInterval = drawingTimer(global.setInterval as never);
global.setImmediate = drawingTimer(global.setImmediate as never);
global.requestAnimationFrame = callback =>
  setTimeout(() => callback(jest.now()), 0) as unknown as number;
