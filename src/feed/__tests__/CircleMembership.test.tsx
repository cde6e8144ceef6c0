/*
 * Tests joining and leaving a circle through its two buttons, one in the header and one in the
 * title bar, which must agree on the state. A test opens a circle with a chosen join flag, presses
 * a button and checks the request body, the toast, both buttons and the find event. `findEvents`
 * is filled by a listener that is installed before each test and removed after it. Refusals,
 * delays and menu choices have to be set up before the press that meets them.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import {
  ADD_CIRCLE,
  answerCircle,
  CIRCLE_NEWEST,
  CIRCLE_PAGE,
  circlePage,
  openCircle,
  queryBothCircleTabs,
  scrollCircleList,
  type OpenedCircle,
} from '../../../dev/testing/circles';
import {
  hostPresses,
  momentPage,
  popupsShown,
  settleListsAfterEach,
} from '../../../dev/testing/moments';
import { setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import { listenEventFind } from '../../app/events';

const world = setUpTestWorld();
queryBothCircleTabs();

const addCircleBodies = () => world.control.requests(ADD_CIRCLE).map(request => request.body);

type Button = 'header' | 'title';
/**
 * Gives the test id of the button itself; `joinedIn` appends `-joined` to find the part drawn once
 * the circle is joined.
 */
const joinButton = (button: Button) =>
  button === 'header' ? 'circle-header-join' : 'circle-title-join';

/** Shows the title bar, so that its button takes touches. */
function showTitleBar(app: OpenedCircle) {
  // At offset 0 the title bar is transparent and takes no touches. It is fully opaque from 240 on,
  // so 300 is enough.
  scrollCircleList(app, 'recommended', 300);
}

/**
 * `flag` is the join state the server reports. The title bar is already scrolled into view on
 * return, so either button can be pressed next.
 */
async function openJoinedOrNot(flag: boolean) {
  answerCircle(world, {
    recommended: [circlePage(momentPage(2, 1), { cid: 5, name: '萌新', flag })],
    newest: [momentPage(2, 101)],
  });
  const app = await openCircle(world, { cid: 5 });
  showTitleBar(app);
  return app;
}

/**
 * Rests on the presence of the joined element, so a button that is not drawn at all also reads as
 * not joined.
 */
function joinedIn(app: OpenedCircle, button: Button): boolean {
  return app.queryByTestId(`${joinButton(button)}-joined`) !== null;
}

let findEvents: unknown[];
let unlisten: () => void;
beforeEach(async () => {
  // The listener closes over the variable, not the array, so a new array here gives each test an
  // empty list of its own.
  findEvents = [];
  unlisten = listenEventFind(payload => findEvents.push(payload));
  await storeSignedInSession(world.control);
});
// A listener left over from an earlier test would push the same event again, and [{}] would become
// [{}, {}].
afterEach(() => unlisten());

describe('joining and leaving the circle', () => {
  settleListsAfterEach();

  test.each<Button>(['header', 'title'])(
    'the %s button joins at once; the find tab hears of it once the toast is over',
    async button => {
      const app = await openJoinedOrNot(false);
      // Holding these calls keeps the toast from ending until the test releases it, which makes
      // the time between the state change and the event observable.
      simulatedHost.setScript({ held: ['RN2Loading'] });
      fireEvent.press(app.getByTestId(joinButton(button)));
      await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['加入成功']));
      expect(addCircleBodies()).toEqual([{ cid: 5, flag: true }]);
      expect(popupsShown()).toEqual([]);
      expect(simulatedHost.payloads('RN2Loading')).toContainEqual({ type: 1 });
      // The state flips while the toast still shows; the event waits for its end.
      await waitFor(() => expect(joinedIn(app, 'header')).toBe(true));
      expect(joinedIn(app, 'title')).toBe(true);
      expect(findEvents).toEqual([]);
      // Releases held calls until none is left. A callback can lead to a further held call, so a
      // fixed number of releases would be fragile.
      while (simulatedHost.release('RN2Loading')) {
        // Spinner and toast callbacks, in order.
      }
      await waitFor(() => expect(findEvents).toEqual([{}]));
      // The lists are not loaded again.
      expect(world.control.requests(CIRCLE_PAGE)).toHaveLength(1);
      expect(world.control.requests(CIRCLE_NEWEST)).toHaveLength(1);
    },
  );

  // The buttons word the question differently: the header puts # before the name, the title bar
  // has two spaces instead and ends without "吗". The texts are compared to the letter.
  test.each([
    { button: 'header' as const, message: '确定退出圈子 #萌新 吗?' },
    { button: 'title' as const, message: '确定退出圈子  萌新?' },
  ])('the $button button asks "$message" before leaving', async ({ button, message }) => {
    hostPresses('退出');
    const app = await openJoinedOrNot(true);
    fireEvent.press(app.getByTestId(joinButton(button)));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['退出成功']));
    expect(popupsShown()).toEqual([
      {
        type: 1,
        title: '',
        message,
        btns: [
          { itemTitle: '退出', itemColor: '#A3A3A3' },
          { itemTitle: '再想想', itemColor: '#9318E5' },
        ],
      },
    ]);
    expect(addCircleBodies()).toEqual([{ cid: 5, flag: false }]);
    await waitFor(() => expect(joinedIn(app, 'header')).toBe(false));
    expect(joinedIn(app, 'title')).toBe(false);
    await waitFor(() => expect(findEvents).toEqual([{}]));
  });

  test('"再想想" keeps the circle', async () => {
    hostPresses('再想想');
    const app = await openJoinedOrNot(true);
    fireEvent.press(app.getByTestId('circle-header-join'));
    await waitFor(() => expect(popupsShown()).toHaveLength(1));
    // Leaves time for a request sent by mistake to be recorded before the list is expected to be
    // empty.
    await simulatedHost.settle();
    expect(addCircleBodies()).toEqual([]);
    expect(joinedIn(app, 'header')).toBe(true);
  });

  test.each([
    { joined: false, toast: '圈子不存在' },
    { joined: true, toast: '操作太频繁' },
  ])(
    'a refused change (joined: $joined) is toasted and the state stays',
    async ({ joined, toast }) => {
      // Only the joined row meets the question. Joining asks nothing, so there the scripted answer
      // goes unused.
      hostPresses('退出');
      world.control.answerNext(ADD_CIRCLE, { code: 2010, message: toast });
      const app = await openJoinedOrNot(joined);
      fireEvent.press(app.getByTestId('circle-header-join'));
      await waitFor(() => expect(simulatedHost.state.toasts).toEqual([toast]));
      await simulatedHost.settle();
      expect(joinedIn(app, 'header')).toBe(joined);
      expect(joinedIn(app, 'title')).toBe(joined);
      expect(findEvents).toEqual([]);
    },
  );

  test('a second press while the join is under way sends nothing more', async () => {
    // The delay keeps the first request open during the second press. That press comes from the
    // other button, so the two must share one guard.
    world.control.answerNext(ADD_CIRCLE, { delayMs: 300 });
    const app = await openJoinedOrNot(false);
    fireEvent.press(app.getByTestId('circle-header-join'));
    fireEvent.press(app.getByTestId('circle-title-join'));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['加入成功']));
    expect(addCircleBodies()).toEqual([{ cid: 5, flag: true }]);
  });

  test('the header toasts "暂无数据" before any circle page has arrived', async () => {
    // "推荐" answers after 600 ms and `answered` names "最新" alone, so the screen is handed over
    // while the header still has no circle to join.
    answerCircle(world, {
      recommended: [{ delayMs: 600, code: 1, data: circlePage([]) }],
      newest: [[]],
    });
    const app = await openCircle(world, { cid: 5 }, { answered: [CIRCLE_NEWEST] });
    fireEvent.press(app.getByTestId('circle-header-join'));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['暂无数据']));
    expect(addCircleBodies()).toEqual([]);
    // Once the page has come, the same press joins.
    await waitFor(() => expect(app.getByTestId('circle-header-name')).toHaveTextContent('萌新'));
    fireEvent.press(app.getByTestId('circle-header-join'));
    await waitFor(() => expect(addCircleBodies()).toEqual([{ cid: 5, flag: true }]));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['暂无数据', '加入成功']));
  });
});
