/*
 * Checks that the guard drops starts while an action runs and reopens after it resolves, rejects
 * or throws at once. Hand-settled promises fix the moment at which the action ends.
 */
import { createActionGuard } from '../useGuardedAction';

function deferred() {
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // The Promise constructor runs its callback at once, so settle is set by now; the type checker
  // cannot see that.
  return { promise, ...settle! };
}

/**
 * setImmediate fires after the pending promise callbacks, so the guard's release has run by then.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

describe('the guard of a running action', () => {
  test.each([
    { outcome: 'resolves', end: (step: ReturnType<typeof deferred>) => step.resolve() },
    { outcome: 'rejects', end: (step: ReturnType<typeof deferred>) => step.reject(new Error('x')) },
  ])('ignores starts while the action runs and opens again once it $outcome', async ({ end }) => {
    const run = createActionGuard();
    const step = deferred();
    // Keeps the rejecting case from surfacing as an unhandled rejection.
    step.promise.catch(() => undefined);
    const action = jest.fn(() => step.promise);

    run(action);
    run(action);
    await flush();
    expect(action).toHaveBeenCalledTimes(1);

    end(step);
    await flush();
    run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('opens again when the action throws before it returns', () => {
    const run = createActionGuard();
    expect(() =>
      run(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    const next = jest.fn();
    run(next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
