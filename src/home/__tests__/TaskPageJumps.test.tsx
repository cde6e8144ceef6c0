/*
 * Presses the go button of task rows and checks where each task's `jumpData` leads: a page of the
 * host app, a route of this app, the main tabs, the share page or nowhere. Most tests either use a
 * seeded task or queue a daily list holding one task with the jump under test. The outcome is read
 * from two places, the navigation stack and the `UpdateRouteNativePage` messages sent to the host.
 * Request counts then show whether the lists were loaded again.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import { untilAnswered } from '../../../dev/testing/home';
import {
  ACTIVITY_TASKS,
  activityTasksAnswer,
  answered,
  DEVELOPMENT_TASKS,
  openTaskCentre,
  requestsHandled,
  showGrowthTasks,
  taskRecord,
} from '../../../dev/testing/taskCentre';

const world = setUpTestWorld();

const requestsTo = (path: string) => world.control.requests(path);
const pagesOpened = () => simulatedHost.payloads('UpdateRouteNativePage');

/**
 * Matches the start of the title because a title may end in its progress: 分享给好友 has to find
 * 分享给好友(0/1). Rows on the hidden page are not found, so growth tasks need `showGrowthTasks` first.
 * An unknown name makes the press throw.
 */
function follow(name: string) {
  const row = screen
    .getAllByTestId(/^task-\d+$/)
    .find(task => within(task).queryByText(new RegExp(`^${name}`)));
  fireEvent.press(within(row!).getByText('前往'));
}

/** The task centre with one daily task of the given jump. */
async function openWithJump(jumpData: string | undefined) {
  // Flag 1 gives the row its 前往 button, which `follow` presses.
  const task = taskRecord({ id: 1, name: '样例', flag: 1, jumpData });
  world.control.answerNext(ACTIVITY_TASKS, answered(activityTasksAnswer({ everyDayTask: [task] })));
  return openTaskCentre(world.control);
}

describe('a task jump into the app', () => {
  test.each([
    { name: '查看消息提醒', growth: false, page: { type: 7 } },
    { name: '发布第一条动态', growth: true, page: { type: 2 } },
  ])('$name opens its host page by name, without data', async ({ name, growth, page }) => {
    const { routeNames } = await openTaskCentre(world.control);
    if (growth) {
      showGrowthTasks();
    }

    follow(name);
    // Lets pending host messages finish, so the checks below would also catch a second page or a
    // late change of route.
    await simulatedHost.settle();

    expect(pagesOpened()).toEqual([page]);
    expect(routeNames()).toEqual(['TaskPage']);
    expect(requestsTo(ACTIVITY_TASKS)).toHaveLength(1);
  });

  test('a host page name wins over a route of the same name', async () => {
    // The type is the text "1" here and the number 1 in other tests; both are followed.
    const { routeNames } = await openWithJump('{"type":"1","url":"MessageRemind"}');

    follow('样例');
    await simulatedHost.settle();

    expect(pagesOpened()).toEqual([{ type: 7 }]);
    expect(routeNames()).toEqual(['TaskPage']);
  });

  test('"Share" as a host page name opens the share page and reloads nothing', async () => {
    // This opens the same host page, type 8, as the share task does, but as an ordinary page jump
    // it does not wait for the host and refresh the lists.
    await openWithJump('{"type":1,"url":"Share"}');

    follow('样例');
    await simulatedHost.settle();

    expect(pagesOpened()).toEqual([{ type: 8 }]);
    expect(requestsTo(ACTIVITY_TASKS)).toHaveLength(1);
    expect(requestsTo(DEVELOPMENT_TASKS)).toHaveLength(1);
  });

  test('"tab" replaces the whole stack by the main tabs with the jump\'s parameters', async () => {
    const { routeNames, currentRoute } = await openTaskCentre(world.control);

    follow('逛逛发现');

    // `TaskPage` is gone from the stack, so there is no way back to it from the tabs.
    await waitFor(() => expect(routeNames()).toEqual(['tab']));
    expect(currentRoute()?.params).toEqual({ selectedTab: '发现' });
    // The main tabs send requests of their own, which are allowed to finish before the test ends.
    await untilAnswered(world.control);
  });

  test('"tab" without parameters opens the main tabs as they start', async () => {
    const { routeNames, currentRoute } = await openWithJump('{"type":1,"url":"tab"}');

    follow('样例');

    await waitFor(() => expect(routeNames()).toEqual(['tab']));
    // A jump without parameters passes none at all, not an empty object.
    expect(currentRoute()?.params).toBeUndefined();
    await untilAnswered(world.control);
  });

  test.each([
    { name: '关注一位玩家', route: 'AttentionFans', params: { type: true } },
    { name: '阅读新手帮助', route: 'HelpCenter', params: undefined },
  ])('$name opens the route $route with its parameters', async ({ name, route, params }) => {
    const { routeNames, currentRoute } = await openTaskCentre(world.control);
    showGrowthTasks();

    follow(name);

    // The route is pushed on top, so the task centre stays beneath it.
    await waitFor(() => expect(routeNames()).toEqual(['TaskPage', route]));
    // Whatever the opened screen loads lands before the test ends.
    await untilAnswered(world.control, []);
    expect(currentRoute()?.params).toEqual(params);
    expect(pagesOpened()).toEqual([]);
  });

  test("a route already in the stack comes back with the jump's parameters laid over its own", async () => {
    await storeSignedInSession(world.control);
    // Starts on the route the jump will name, with `type` false, so that the later change to true
    // can only come from the jump.
    const { navigation, routeNames, currentRoute } = renderRoute('AttentionFans', {
      params: { type: false },
    });
    // Dispatching is possible only once the navigation container is ready.
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    act(() => navigation.dispatch(StackActions.push('TaskPage')));
    // The two lists of the screen beneath, then the task centre's three loads.
    await requestsHandled(world.control, 5);
    showGrowthTasks();

    follow('关注一位玩家');

    // The stack goes back to the existing screen and drops `TaskPage`, where pushing would have
    // left three entries.
    await waitFor(() => expect(routeNames()).toEqual(['AttentionFans']));
    expect(currentRoute()?.params).toEqual({ type: true });
  });
});

describe('sharing', () => {
  test('opens the share page and reloads both lists once the host calls back', async () => {
    await openTaskCentre(world.control);
    // Holding the host's answer stands for a share page that is still open.
    simulatedHost.setScript({ held: ['UpdateRouteNativePage'] });

    follow('分享给好友');
    // The second press comes while the first is unanswered and must not open another page.
    follow('分享给好友');
    await simulatedHost.settle();

    expect(pagesOpened()).toEqual([{ type: 8 }]);
    expect(requestsTo(ACTIVITY_TASKS)).toHaveLength(1);

    simulatedHost.release('UpdateRouteNativePage');
    // Three opening requests plus the daily list, the growth list and the user record.
    await requestsHandled(world.control, 6);

    expect(requestsTo(ACTIVITY_TASKS)).toHaveLength(2);
    expect(requestsTo(DEVELOPMENT_TASKS)).toHaveLength(2);
  });
});

// Each row breaks one part of a jump. `toString` is there because every plain object inherits that
// name, so a careless lookup in a table of pages would find something.
describe('a jump that leads nowhere', () => {
  test.each([
    { kind: 'type 2', jumpData: '{"type":2,"url":"HelpCenter"}' },
    { kind: 'an unknown type', jumpData: '{"type":4,"url":"HelpCenter"}' },
    { kind: 'no type', jumpData: '{"url":"HelpCenter"}' },
    { kind: 'type 3 to another address', jumpData: '{"type":3,"url":"HelpCenter"}' },
    { kind: 'a route the app does not hold', jumpData: '{"type":1,"url":"NoSuchPage"}' },
    { kind: 'a url that is no text', jumpData: '{"type":1,"url":7}' },
    { kind: 'an inherited name', jumpData: '{"type":1,"url":"toString"}' },
    { kind: 'malformed JSON', jumpData: '{"type":1,"url":' },
    { kind: 'a JSON list', jumpData: '[1,"tab"]' },
    { kind: 'no jump at all', jumpData: undefined },
  ])('$kind does nothing', async ({ jumpData }) => {
    const { routeNames } = await openWithJump(jumpData);

    follow('样例');
    await simulatedHost.settle();

    expect(routeNames()).toEqual(['TaskPage']);
    expect(pagesOpened()).toEqual([]);
    // The three requests are those of opening the screen, so the jump sent nothing.
    expect(world.control.requests()).toHaveLength(3);
  });

  test('the seeded task with a malformed jump does nothing', async () => {
    const { routeNames } = await openTaskCentre(world.control);
    showGrowthTasks();

    follow('邀请好友注册');
    await simulatedHost.settle();

    expect(routeNames()).toEqual(['TaskPage']);
    expect(pagesOpened()).toEqual([]);
  });
});
