// Jest runs as iOS, whose back handler never fires; the hardware key is Android's.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

import { DeviceEventEmitter } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { hostSteps, setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import {
  ACTIVITY_TASKS,
  AFTER_A_REQUEST,
  activityTasksAnswer,
  answered,
  DEVELOPMENT_TASKS,
  openTaskCentre,
  requestsHandled,
  showGrowthTasks,
  TASKS_REWARD,
  taskRecord,
  USER_INDEX_INFO,
} from '../../../dev/testing/taskCentre';
import type { TaskRecord } from '../../api/records';
import Images from '../../widgets/Images';

const world = setUpTestWorld();

const requestsTo = (path: string) => world.control.requests(path);
/**
 * Returns the test ids, not the elements. Dot 0 belongs to the daily tab and dot 1 to the growth
 * tab.
 */
const dots = () => screen.queryAllByTestId(/^badge-tab-dot-/).map(dot => dot.props.testID);
const rows = () => screen.queryAllByTestId(/^task-\d+$/);

/** The row whose title starts with `name`, on the page shown. */
function rowOf(name: string) {
  const found = rows().find(task => within(task).queryByText(new RegExp(`^${name}`)));
  if (!found) {
    // Failing here names the missing row, which an error from a later query would not.
    throw new Error(`no task row ${name} on the page shown`);
  }
  return within(found);
}

/** Each row's title and what its right end shows, in order. */
function drawnRows(): Array<[string, string]> {
  return rows().map(task => {
    // Takes the row's non-empty texts in drawing order, the title first. Children are flattened
    // and joined, so a title made of several pieces still reads as one text, such as 样例(2/5).
    const [title, ...rest] = within(task)
      .getAllByText(/./)
      .map(text => String([text.props.children].flat().join('')));
    // Reward numbers are among the remaining texts, so the button is picked by its known captions.
    // A row without a button yields an empty text.
    const button = rest.find(text => ['前往', '领取', '已领取'].includes(text)) ?? '';
    return [title, button];
  });
}

/**
 * Both answers are queued before opening, since the screen asks for both lists as it opens.
 * Leaving out `growth` gives an empty second page.
 */
async function openWithTasks(daily: TaskRecord[], growth: TaskRecord[] = []) {
  world.control.answerNext(ACTIVITY_TASKS, answered(activityTasksAnswer({ everyDayTask: daily })));
  world.control.answerNext(DEVELOPMENT_TASKS, answered(growth));
  return openTaskCentre(world.control);
}

describe('the task lists', () => {
  test('show the daily tasks first, in answer order, with progress, rewards and buttons', async () => {
    await openTaskCentre(world.control);

    expect(screen.getByText('任务')).toBeTruthy();
    expect(drawnRows()).toEqual([
      ['每日签到', '领取'],
      ['玩三局游戏(1/3)', '前往'],
      ['逛逛发现', '前往'],
      ['分享给好友(0/1)', '前往'],
      ['查看消息提醒', '前往'],
      ['赠送一次礼物(1/1)', '已领取'],
      ['参加周末活动', ''],
      ['看看我的动态', '前往'],
      ['阅读社区规范', '前往'],
      ['查看互动通知', '前往'],
      ['看看礼物榜', '前往'],
      ['整理背包', '前往'],
      ['看看收到的礼物', '前往'],
      ['检查账号设置', '前往'],
      ['编辑个人资料', '前往'],
    ]);
    // `rowOf` returns queries bound to the row, so a number like 10 elsewhere on the screen cannot
    // match.
    const signIn = rowOf('每日签到');
    expect(within(signIn.getByTestId('task-activity')).getByText('10')).toBeTruthy();
    expect(within(signIn.getByTestId('task-silver')).getByText('20')).toBeTruthy();
    expect(rowOf('玩三局游戏').queryByTestId('task-silver')).toBeNull();
    expect(rowOf('查看消息提醒').getByTestId('task-activity')).toBeTruthy();
  });

  test('show the growth tasks on the second page, drawn before it is shown', async () => {
    await openTaskCentre(world.control);
    // Queries skip hidden elements unless told otherwise. The pair of checks shows that the second
    // page is already rendered but not visible.
    expect(screen.queryByText('首次充值')).toBeNull();
    expect(screen.getByText('首次充值', { includeHiddenElements: true })).toBeTruthy();

    showGrowthTasks();

    expect(drawnRows()).toEqual([
      ['完善个人资料', '已领取'],
      ['发布第一条动态', '前往'],
      ['关注一位玩家(0/1)', '前往'],
      ['首次充值', '领取'],
      ['阅读新手帮助', '前往'],
      ['邀请好友注册(0/3)', '前往'],
      ['完成实名认证', ''],
    ]);
    expect(rowOf('首次充值').queryByTestId('task-activity')).toBeNull();
  });

  // The flag alone picks the button: 1 and 2 lead to the task, 3 claims, 4 is claimed, and any
  // other value in the table shows none. Numbers and their text forms are treated alike.
  test.each([
    { kind: 'the number 1', flag: 1, button: '前往' },
    { kind: 'the text "2"', flag: '2', button: '前往' },
    { kind: 'the number 3', flag: 3, button: '领取' },
    { kind: 'the text "3"', flag: '3', button: '领取' },
    { kind: 'the number 4', flag: 4, button: '已领取' },
    { kind: 'the number 0', flag: 0, button: '' },
    { kind: 'another text', flag: 'done', button: '' },
    { kind: 'none', flag: undefined, button: '' },
  ])('a task whose flag is $kind shows "$button"', async ({ flag, button }) => {
    await openWithTasks([taskRecord({ id: 1, name: '样例', flag })]);

    expect(drawnRows()).toEqual([['样例', button]]);
  });

  // The count appears only when `showFlag` is on, and a missing `finishNum` counts as 0, giving
  // 样例(0/5).
  test.each([
    { showFlag: true, finishNum: 2, num: 5, title: '样例(2/5)' },
    { showFlag: true, finishNum: undefined, num: 5, title: '样例(0/5)' },
    { showFlag: false, finishNum: 2, num: 5, title: '样例' },
    { showFlag: undefined, finishNum: 2, num: 5, title: '样例' },
  ])(
    'with showFlag $showFlag and finishNum $finishNum the title reads $title',
    async ({ title, ...progress }) => {
      await openWithTasks([taskRecord({ id: 1, name: '样例', ...progress })]);

      expect(drawnRows()[0][0]).toBe(title);
    },
  );

  // The text "0" is the telling row: it is truthy in JavaScript, so a bare truth test would
  // wrongly show the count.
  test.each([
    { kind: 'the number 1', showFlag: 1, title: '样例(2/5)' },
    { kind: 'the text "1"', showFlag: '1', title: '样例(2/5)' },
    { kind: 'the number 0', showFlag: 0, title: '样例' },
    { kind: 'the text "0"', showFlag: '0', title: '样例' },
  ])('a showFlag of $kind reads $title', async ({ showFlag, title }) => {
    await openWithTasks([taskRecord({ id: 1, name: '样例', showFlag, finishNum: 2, num: 5 })]);

    expect(drawnRows()[0][0]).toBe(title);
  });

  // A reward is drawn only for an amount above nothing. A missing amount, the number 0 and the
  // text "0" all leave its icon out.
  test.each([
    { activityReward: 0, silverReward: 0, shown: [] },
    { activityReward: 15, silverReward: undefined, shown: ['task-activity'] },
    { activityReward: undefined, silverReward: '30', shown: ['task-silver'] },
    { activityReward: '0', silverReward: 5, shown: ['task-silver'] },
  ])(
    'rewards of $activityReward points and $silverReward silver show $shown',
    async ({ shown, ...rewards }) => {
      // The cast lets the table mix text, numbers and missing amounts in a typed record.
      await openWithTasks([taskRecord({ id: 1, name: '样例', ...(rewards as object) })]);

      const drawn = ['task-activity', 'task-silver'].filter(id => rowOf('样例').queryByTestId(id));
      expect(drawn).toEqual(shown);
    },
  );

  test('an empty list shows its own note under the empty picture', async () => {
    await openWithTasks([], []);

    expect(screen.getByText('暂无任务')).toBeTruthy();
    expect(screen.getByTestId('list-empty-image').props.source).toEqual(Images.img_noDongtai);
    showGrowthTasks();
    expect(screen.getByText('暂无动态')).toBeTruthy();
  });

  test('a failed load is toasted and leaves the page as it was', async () => {
    // Only the daily list fails; the growth list is answered as usual.
    world.control.answerNext(ACTIVITY_TASKS, { code: 3000, message: '服务繁忙' });
    await storeSignedInSession(world.control);
    renderRoute('TaskPage');
    // Two requests, not three: the user record is asked for after a daily list that succeeded, so
    // here it is never sent.
    await requestsHandled(world.control, 2);

    expect(simulatedHost.state.toasts).toEqual(['服务繁忙']);
    expect(screen.getByText('暂无任务')).toBeTruthy();
    // The label stands without a number, because no points have arrived.
    expect(screen.getByText('今日活跃度')).toBeTruthy();
    expect(requestsTo(USER_INDEX_INFO)).toEqual([]);
  });
});

describe('the red dots of the tabs', () => {
  // A dot means that its list holds at least one task with flag 3, as number or text. Daily flags
  // 2 and 3 light dot 0, while 1, 2, 4 and 5 light nothing.
  test.each([
    { daily: [3], growth: [1], shown: ['badge-tab-dot-0'] },
    { daily: ['3'], growth: [4], shown: ['badge-tab-dot-0'] },
    { daily: [1, 4], growth: ['3'], shown: ['badge-tab-dot-1'] },
    { daily: [2, 3], growth: [3, 1], shown: ['badge-tab-dot-0', 'badge-tab-dot-1'] },
    { daily: [1, 2, 4, 5], growth: [], shown: [] },
  ])(
    'daily flags $daily and growth flags $growth show $shown',
    async ({ daily, growth, shown }) => {
      // Growth ids start at 100 so that they never coincide with the daily ones.
      const tasks = (flags: Array<number | string>, from: number) =>
        flags.map((flag, n) => taskRecord({ id: from + n, flag }));

      await openWithTasks(tasks(daily, 1), tasks(growth, 100));

      expect(dots()).toEqual(shown);
    },
  );
});

describe('claiming a task', () => {
  test('a daily task is claimed with a vibration and a toast, and both lists reload at once', async () => {
    await openTaskCentre(world.control);
    expect(dots()).toEqual(['badge-tab-dot-0', 'badge-tab-dot-1']);
    // Remembers the log's length so that only the host steps of the claim are compared.
    const from = simulatedHost.messages.length;

    fireEvent.press(rowOf('每日签到').getByText('领取'));
    // Three opening requests, the claim, both lists and the user record make seven.
    await requestsHandled(world.control, 7);

    expect(requestsTo(TASKS_REWARD).map(request => request.body)).toEqual([{ id: 1 }]);
    // The order matters: vibration and toast follow the answered claim, and the reloads start
    // without waiting for the toast to end. Each of the four requests accounts for one
    // `GetDeviceData`.
    expect(hostSteps(from).filter(step => !step.startsWith('spinner'))).toEqual([
      'GetDeviceData',
      'RN2MusicVibration',
      'toast 领取成功',
      'GetDeviceData',
      'GetDeviceData',
      'GetDeviceData',
      'UpdateUserInfo 1',
    ]);
    expect(simulatedHost.payloads('RN2MusicVibration')).toEqual([{ type: 1, data: 1 }]);
    expect(requestsTo(ACTIVITY_TASKS)).toHaveLength(2);
    expect(requestsTo(DEVELOPMENT_TASKS)).toHaveLength(2);
    expect(drawnRows()[0]).toEqual(['每日签到', '已领取']);
    // The seeded 80 points plus the 10 this task gives.
    expect(screen.getByText('今日活跃度90')).toBeTruthy();
    expect(dots()).toEqual(['badge-tab-dot-1']);
  });

  test('a growth task reloads both lists only once its toast has ended', async () => {
    await openTaskCentre(world.control);
    showGrowthTasks();
    // While the host's `RN2Loading` answers are held, the toast is shown but never reported as
    // ended.
    simulatedHost.setScript({ held: ['RN2Loading'] });

    fireEvent.press(rowOf('首次充值').getByText('领取'));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['领取成功']), AFTER_A_REQUEST);
    // Gives a premature reload the chance to start, so that the counts of one below mean
    // something.
    await simulatedHost.settle();

    expect(simulatedHost.payloads('RN2MusicVibration')).toEqual([{ type: 1, data: 1 }]);
    expect(requestsTo(ACTIVITY_TASKS)).toHaveLength(1);
    expect(requestsTo(DEVELOPMENT_TASKS)).toHaveLength(1);

    // Holding is switched off first, so that messages sent during the reload are answered at once.
    // The loop then releases the answers already held, until none is left.
    simulatedHost.setScript({ held: [] });
    while (simulatedHost.release('RN2Loading')) {
      // Every held answer goes back, the toast's end among them.
    }
    await requestsHandled(world.control, 7);

    expect(requestsTo(ACTIVITY_TASKS)).toHaveLength(2);
    expect(requestsTo(DEVELOPMENT_TASKS)).toHaveLength(2);
    expect(rowOf('首次充值').getByText('已领取')).toBeTruthy();
    expect(dots()).toEqual(['badge-tab-dot-0']);
  });

  test('a failed claim is toasted and changes nothing else', async () => {
    await openTaskCentre(world.control);
    world.control.answerNext(TASKS_REWARD, { code: 3000, message: '服务繁忙' });

    fireEvent.press(rowOf('每日签到').getByText('领取'));
    // Three opening requests and the refused claim; no reload follows.
    await requestsHandled(world.control, 4);

    expect(simulatedHost.state.toasts).toEqual(['服务繁忙']);
    expect(simulatedHost.payloads('RN2MusicVibration')).toEqual([]);
    expect(requestsTo(ACTIVITY_TASKS)).toHaveLength(1);
    expect(rowOf('每日签到').getByText('领取')).toBeTruthy();
  });

  test('a second press while the claim runs sends nothing more', async () => {
    await openTaskCentre(world.control);
    // Delays the claim's answer so that the second press falls while it is still running.
    world.control.answerNext(TASKS_REWARD, { delayMs: 150 });

    // The button is looked up once, so both presses go to the same element even if the row is
    // redrawn in between.
    const claim = rowOf('每日签到').getByText('领取');
    fireEvent.press(claim);
    fireEvent.press(claim);
    // Waits through the whole reload, which gives a second claim time to show up in the count.
    await requestsHandled(world.control, 7);

    expect(requestsTo(TASKS_REWARD)).toHaveLength(1);
  });
});

describe('the screen', () => {
  test('refreshes the user record into its store after the daily list', async () => {
    const { store } = await openTaskCentre(world.control);

    const record = store.getState().userInfoReducers.userInfo;
    expect(record).toMatchObject({ silverBalance: 3000, goldBalance: 1200, rewardFlag: true });
    // The same balance must reach the host's copy of the user, not just the store.
    expect(simulatedHost.state.user).toMatchObject({ silverBalance: 3000 });
  });

  test('opens the rules page from the explanation icon', async () => {
    const { currentRoute } = await openTaskCentre(world.control);

    fireEvent.press(screen.getByTestId('task-rules'));

    await waitFor(() => expect(currentRoute()?.name).toBe('MissionStatement'));
  });

  test('the back key leaves it even while the box pop-up shows', async () => {
    await storeSignedInSession(world.control);
    // A screen beneath the task centre gives the back key somewhere to return to.
    const { navigation, routeNames } = renderRoute('HelpCenter');
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    act(() => navigation.dispatch(StackActions.push('TaskPage')));
    await requestsHandled(world.control, 3);
    fireEvent.press(screen.getByTestId('task-chest-2'));
    expect(screen.getByTestId('task-chest-popup-preview')).toBeTruthy();

    // Emits the event that the Android back handler, put in place at the top, listens for. `act`
    // lets React apply the resulting navigation.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });

    // One press leaves the task centre itself; the open pop-up does not use up the key.
    await waitFor(() => expect(routeNames()).toEqual(['HelpCenter']));
  });
});
