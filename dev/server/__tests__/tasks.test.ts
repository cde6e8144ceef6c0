/**
 * @jest-environment node
 */
import type { ActivityTasksAnswer, TaskRecord, UserProfileRecord } from '../../../src/api/records';
import { startFakeServer, type FakeServer } from '../server';
import { postJson, withToken } from '../testing';

/**
 * The server lives for the whole file, while post is made anew for each test: first the reset,
 * then a sign-in whose token is bound into it. Signing in after the reset places the session in
 * the fresh state that the test works on.
 */
let server: FakeServer;
let post: (path: string, body?: unknown) => ReturnType<typeof postJson>;

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.control.reset();
  const auth = withToken(server.control.signIn().token);
  post = (path, body = {}) => postJson(server.url, path, body, auth);
});

/**
 * Fetches the daily tasks, the boxes and both point totals afresh on each call, so tests compare
 * one answer from before a claim with another from after it.
 */
async function daily(): Promise<ActivityTasksAnswer> {
  return (await post('/app/get/activity/tasks')).data as ActivityTasksAnswer;
}

async function growth(): Promise<TaskRecord[]> {
  return (await post('/app/get/development/tasks')).data as TaskRecord[];
}

/**
 * The claiming tests read the silver balance from here, since the task answers do not serve as
 * proof that a reward was paid.
 */
async function profile(): Promise<UserProfileRecord> {
  return (await post('/app/get/user/index/info')).data as UserProfileRecord;
}

/**
 * The result is taken as present: a name missing from the list gives undefined, and the test then
 * fails at the next property it reads.
 */
const byName = (tasks: TaskRecord[], name: string) => tasks.find(task => task.name === name)!;

describe('the seeded tasks', () => {
  test('hold every state of a task, some flags as text, with and without progress', async () => {
    const tasks = [...(await daily()).everyDayTask, ...(await growth())];

    // Sets compare without regard to order or repeats, but the text '3' and the number 3 count as
    // two values. The seed must therefore contain both forms, which makes readers of flag cope
    // with either.
    expect(new Set(tasks.map(task => task.flag))).toEqual(new Set([1, 2, '3', 3, 4, 0, 5]));
    expect(tasks.some(task => task.showFlag && task.finishNum === undefined)).toBe(true);
    expect(tasks.some(task => task.showFlag && task.finishNum !== undefined)).toBe(true);
    expect(tasks.some(task => !task.showFlag)).toBe(true);
  });

  test('jump to a host page, the main tabs, routes with and without parameters, and share', async () => {
    const jumps = [...(await daily()).everyDayTask, ...(await growth())].map(task => {
      try {
        return JSON.parse(task.jumpData ?? '');
      } catch {
        // Text that JSON.parse rejects becomes a marker instead of failing the test, because the
        // seed is expected to contain such a jump.
        return 'malformed';
      }
    });

    // Each listed jump must occur somewhere in the two lists; further jumps and another order are
    // allowed.
    expect(jumps).toEqual(
      expect.arrayContaining([
        { type: 1, url: 'MessageRemind' },
        { type: 1, url: 'tab', param: { selectedTab: '发现' } },
        { type: 1, url: 'AttentionFans', param: { type: true } },
        { type: 1, url: 'HelpCenter' },
        { type: 3, url: 'share' },
        { type: 2, url: '' },
        'malformed',
      ]),
    );
  });

  test('come with the six boxes in order, the first daily one claimed', async () => {
    const { activityTask } = await daily();

    // Each pair is the points a box needs and its flag, 2 for claimed and 1 for not yet claimed.
    // The first four count the day's points and the last two, 600 and 1200, the week's. Later
    // tests pick boxes by this position.
    expect(activityTask.map(box => [box.activity, box.flag])).toEqual([
      [30, 2],
      [70, 1],
      [120, 1],
      [180, 1],
      [600, 1],
      [1200, 1],
    ]);
    // Number() accepts a reward given as text, and a missing one becomes NaN, which fails the
    // comparison.
    expect(activityTask.slice(4).every(box => Number(box.goldReward) > 0)).toBe(true);
  });
});

describe('claiming', () => {
  test('a finished task pays its silver and points once, then reads as claimed', async () => {
    const before = await daily();
    const task = byName(before.everyDayTask, '每日签到');
    // The balance has to be read before the claim, as the check below adds the task's own
    // silverReward to it.
    const silver = (await profile()).silverBalance!;

    expect((await post('/app/get/tasks/reward', { id: task.id })).code).toBe(1);
    const after = await daily();
    expect(byName(after.everyDayTask, '每日签到').flag).toBe(4);
    // One claim raises the daily and the weekly points by the same activityReward.
    expect(after.dailyActivity).toBe(before.dailyActivity + task.activityReward!);
    expect(after.weeklyActivity).toBe(before.weeklyActivity + task.activityReward!);
    expect((await profile()).silverBalance).toBe(silver + task.silverReward!);

    expect(await post('/app/get/tasks/reward', { id: task.id })).toMatchObject({
      message: '奖励已领取',
    });
  });

  test('a task still to do is refused', async () => {
    const task = byName((await daily()).everyDayTask, '玩三局游戏');
    expect(await post('/app/get/tasks/reward', { id: task.id })).toMatchObject({
      message: '任务尚未完成',
    });
  });

  test('a box opens once its points are reached, and only once', async () => {
    // The first box is skipped because it is seeded as claimed. The test sets no points, so it
    // relies on the seeded daily total being at least 70.
    const [, seventy] = (await daily()).activityTask;
    const before = await profile();

    expect((await post('/app/get/activity/reward', { id: seventy.id })).code).toBe(1);
    expect((await daily()).activityTask[1].flag).toBe(2);
    expect((await profile()).silverBalance).toBe(before.silverBalance! + seventy.silverReward!);
    expect(await post('/app/get/activity/reward', { id: seventy.id })).toMatchObject({
      message: '宝箱已领取',
    });
  });

  test('a box beyond the points is refused; weekly boxes count the week', async () => {
    const boxes = (await daily()).activityTask;
    // Both totals sit one point below a limit: 119 misses the 120 of boxes[2] and 1199 misses the
    // 1200 of boxes[5]. boxes[4] needs 600 and opens with 1199; measured against the daily 119 it
    // would be refused.
    server.control.setActivityPoints({ daily: 119, weekly: 1199 });

    expect(await post('/app/get/activity/reward', { id: boxes[2].id })).toMatchObject({
      message: '活跃度不足，暂不能领取',
    });
    expect(await post('/app/get/activity/reward', { id: boxes[5].id })).toMatchObject({
      message: '活跃度不足，暂不能领取',
    });
    expect((await post('/app/get/activity/reward', { id: boxes[4].id })).code).toBe(1);
  });
});

describe('activity points', () => {
  test('are set in process, each value alone if need be', async () => {
    server.control.setActivityPoints({ daily: 29 });
    // The 640 is the seeded weekly total, left alone when daily is set by itself. In the same way
    // the 29 survives the weekly change below.
    expect(await daily()).toMatchObject({ dailyActivity: 29, weeklyActivity: 640 });
    server.control.setActivityPoints({ weekly: 1200 });
    expect(await daily()).toMatchObject({ dailyActivity: 29, weeklyActivity: 1200 });
  });

  test('are set over HTTP, and a value that is no number is refused', async () => {
    const control = (body: unknown) =>
      fetch(`${server.url}/__control/activity-points`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });

    expect((await control({ daily: 180, weekly: 600 })).status).toBe(200);
    expect(await daily()).toMatchObject({ dailyActivity: 180, weeklyActivity: 600 });
    expect((await control({ daily: 'lots' })).status).toBe(400);
    // The refused value must not touch the total, so the 180 from the accepted call still stands.
    expect((await daily()).dailyActivity).toBe(180);
  });
});
