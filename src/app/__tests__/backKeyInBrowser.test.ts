/*
 * Runs the browser's version of the back key against a bare EventTarget that stands in for the
 * window. A press goes first to the subscribed handlers, newest first, then to the navigation
 * stack registered last among those that are ready, and finally to the host as a DOM event. The
 * module keeps handlers and stacks between tests, so whatever a test registers must be removed
 * again.
 */
import { BackKeyEvents, type BackKeyStack } from '../backKey';

// The browser's window, as far as the seam uses it: the simulated host talks to it by DOM events.
const page = new EventTarget();
Object.assign(globalThis, {
  addEventListener: page.addEventListener.bind(page),
  removeEventListener: page.removeEventListener.bind(page),
  dispatchEvent: page.dispatchEvent.bind(page),
});

// Loaded after the window exists, and typed by the phone's file, which offers the same calls.
const seam: typeof import('../backHandler') = require('../backHandler.web');

/**
 * One listener serves the whole file; its calls are cleared after each test instead of the
 * listener being added again.
 */
const leftToHost = jest.fn();
page.addEventListener(BackKeyEvents.leftToHost, leftToHost);

function pressBackKey(): void {
  page.dispatchEvent(new Event(BackKeyEvents.pressed));
}

/**
 * Depth counts the screens, so a stack of depth 2 can go back once and then reports that it
 * cannot.
 */
function fakeStack(depth: number, ready = true) {
  const stack = {
    depth,
    isReady: () => ready,
    canGoBack: () => stack.depth > 1,
    goBack: jest.fn(() => {
      stack.depth -= 1;
    }),
  };
  return stack satisfies BackKeyStack;
}

describe('the back key in the browser', () => {
  const cleanups: Array<() => void> = [];
  const keep = (unsubscribe: () => void) => cleanups.push(unsubscribe);

  afterEach(() => {
    cleanups.splice(0).forEach(cleanup => cleanup());
    leftToHost.mockClear();
  });

  test('asks the latest handler first and stops at the one that consumes the press', () => {
    const asked: string[] = [];
    const stack = fakeStack(2);
    keep(seam.registerBackKeyStack(stack));
    const answering = (name: string, consumes: boolean) => () => {
      asked.push(name);
      return consumes;
    };
    keep(seam.subscribeBackKey(answering('first', true)));
    keep(seam.subscribeBackKey(answering('second', false)));
    keep(seam.subscribeBackKey(answering('third', true)));

    pressBackKey();
    expect(asked).toEqual(['third']);

    // Removes the subscription added last, 'third', and takes it off the list so that it is not
    // cleaned up twice. The second press then passes 'second', which declines, and ends at
    // 'first'.
    cleanups.pop()!();
    pressBackKey();
    expect(asked).toEqual(['third', 'second', 'first']);
    expect(stack.goBack).not.toHaveBeenCalled();
    expect(leftToHost).not.toHaveBeenCalled();
  });

  test('steps back in the stack when no handler consumes the press, then leaves to the host', () => {
    const stack = fakeStack(2);
    keep(seam.registerBackKeyStack(stack));
    keep(seam.subscribeBackKey(() => false));

    pressBackKey();
    expect(stack.goBack).toHaveBeenCalledTimes(1);
    expect(leftToHost).not.toHaveBeenCalled();

    // The first press brought the depth from 2 to 1, so nothing is left to pop and this one goes
    // to the host.
    pressBackKey();
    expect(stack.goBack).toHaveBeenCalledTimes(1);
    expect(leftToHost).toHaveBeenCalledTimes(1);
  });

  test('steps back in the stack of the root started last, and not in one that is not ready', () => {
    const main = fakeStack(3);
    const standAlone = fakeStack(2);
    keep(seam.registerBackKeyStack(main));
    const closeStandAlone = seam.registerBackKeyStack(standAlone);
    // Registered last but not ready, so it is passed over and the press reaches standAlone.
    keep(seam.registerBackKeyStack(fakeStack(2, false)));

    pressBackKey();
    expect(standAlone.goBack).toHaveBeenCalledTimes(1);

    // standAlone is now at depth 1. The press leaves to the host although main still has three
    // screens: a lower root is not used while a newer one runs.
    pressBackKey();
    expect(leftToHost).toHaveBeenCalledTimes(1);
    expect(main.goBack).not.toHaveBeenCalled();

    closeStandAlone();
    pressBackKey();
    expect(main.goBack).toHaveBeenCalledTimes(1);
  });

  test('leaves to the host when no root runs', () => {
    pressBackKey();
    expect(leftToHost).toHaveBeenCalledTimes(1);
  });

  test('hears a handler subscribed twice once, and no more once unsubscribed', () => {
    const handler = jest.fn(() => true);
    // The unsubscribe function of this first call is dropped on purpose; the one from the second
    // call must be enough to remove the handler.
    seam.subscribeBackKey(handler);
    const unsubscribe = seam.subscribeBackKey(handler);

    pressBackKey();
    expect(handler).toHaveBeenCalledTimes(1);

    unsubscribe();
    pressBackKey();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(leftToHost).toHaveBeenCalledTimes(1);
  });
});
