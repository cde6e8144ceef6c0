// Jest runs as iOS, whose back handler never fires; the hardware key is Android's.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { openHome, pressMainTab, untilAnswered } from '../../../dev/testing/home';
import { MY_LOADS } from '../../../dev/testing/mine';
import { setUpTestWorld } from '../../../dev/testing/session';

const world = setUpTestWorld();

const EXIT_HINT = '再按一次退出岚栈趣';

let exitApp: jest.SpyInstance;
let now = 0;

beforeEach(() => {
  // The replacement does nothing but count calls, so a press that leaves the app can be checked
  // while the test runs on.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => {
  exitApp.mockRestore();
  jest.restoreAllMocks();
});

/** Presses the back key at a given time on the device's clock. */
function pressBackAt(time: number) {
  // The clock is replaced only for the moment of the press and then restored, so the waiting
  // helpers keep real time. Gaps between presses therefore come from the numbers passed in, not
  // from waiting.
  now = time;
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  clock.mockRestore();
}

/**
 * Other toasts are filtered out, so the counts below concern the exit hint alone.
 */
const hints = () => simulatedHost.state.toasts.filter(text => text === EXIT_HINT);

describe('the back key on the main tabs', () => {
  // The window includes its end: a press exactly 2000 ms after the hint still leaves, one at 2001
  // ms does not.
  it.each([
    { gapMs: 2000, leaves: true },
    { gapMs: 2001, leaves: false },
  ])(
    'a second press $gapMs ms after the hint leaves the app: $leaves',
    async ({ gapMs, leaves }) => {
      const { routeNames } = await openHome(world.control);
      const start = Date.now();

      pressBackAt(start);
      await simulatedHost.settle();
      expect(hints()).toHaveLength(1);
      expect(exitApp).not.toHaveBeenCalled();

      pressBackAt(start + gapMs);
      await simulatedHost.settle();

      expect(exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
      // A press that comes too late counts as a first press again and shows a second hint.
      expect(hints()).toHaveLength(leaves ? 1 : 2);
      expect(routeNames()).toEqual(['tab']);
    },
  );

  it('opens a new window from the press that showed the hint again', async () => {
    await openHome(world.control);
    const start = Date.now();

    // With presses at 0, 2001 and 4001 ms, the second is too late and shows the hint again. The
    // third comes 2000 ms after the second and leaves; measured from the first press it would be
    // 4001 ms late and only show a third hint.
    pressBackAt(start);
    pressBackAt(start + 2001);
    pressBackAt(start + 4001);
    await simulatedHost.settle();

    expect(hints()).toHaveLength(2);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('behaves the same with the my tab selected', async () => {
    const { routeNames } = await openHome(world.control);
    await pressMainTab(4);
    // The my tab sends its own requests when selected; they are answered before the first press.
    await untilAnswered(world.control, MY_LOADS);
    const start = Date.now();

    pressBackAt(start);
    pressBackAt(start + 1000);
    await simulatedHost.settle();

    expect(hints()).toHaveLength(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('main-tab-4').props.accessibilityState).toEqual({ selected: true });
    expect(routeNames()).toEqual(['tab']);
  });

  it('goes back in the stack without a hint while another screen covers the main tabs', async () => {
    const { navigation, routeNames } = await openHome(world.control);
    // A task jump builds a new main tab screen, whose home tab hears the key before the stack.
    world.control.clearRequests();
    act(() => navigation.reset({ index: 0, routes: [{ name: 'tab' }] }));
    await untilAnswered(world.control);
    fireEvent.press(screen.getByTestId('quick-entry-任务'));
    await waitFor(() => expect(routeNames()).toEqual(['tab', 'TaskPage']));

    pressBackAt(Date.now());
    await waitFor(() => expect(routeNames()).toEqual(['tab']));
    await simulatedHost.settle();

    expect(hints()).toEqual([]);
    expect(exitApp).not.toHaveBeenCalled();

    // The earlier press only closed the task page and must not have started the exit window. If it
    // had, this press shortly afterwards would leave the app instead of showing the first hint.
    pressBackAt(Date.now());
    await simulatedHost.settle();
    expect(hints()).toHaveLength(1);
  });
});
