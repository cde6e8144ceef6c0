/*
 * Answers the home screen's calls: games, default pictures, banners, activities, tasks, and the
 * claims that pay out task and chest rewards. The read paths build their records fresh from the
 * world's rows, so the rows themselves are not handed out. The claims write to the world and to
 * the signed-in user's balances. The daily and weekly activity totals tie the claims together: a
 * task claim raises them, and a chest claim is measured against them.
 */
import type {
  ActivityRecord,
  ActivityTasksAnswer,
  BannerRecord,
  DefaultDataEntry,
  GameRecord,
  TaskRecord,
} from '../../../src/api/records';
import { activityLinks, type ActivityLinks } from '../activityPages';
import { Codes, refuse } from '../envelope';
import { GAME_NAMES } from '../seed';
import type { TaskRow, World } from '../world';
import { me, sameText, signedIn, text, type RouteTable } from './context';

/**
 * The jump target travels as a JSON string inside the record, not as a nested object, so a reader
 * has to parse jumpData a second time.
 */
const webJump = (url: string) => JSON.stringify({ url });

// The last banner leads to a page of another origin, which must receive no token.
export function banners(world: World, type: string, links: ActivityLinks): BannerRecord[] {
  // Picture and page share one name: type "0" gives banner-0-1 to banner-0-3.
  return [1, 2, 3].map(n => ({
    imgUrl: world.pic(`banner-${type}-${n}`),
    jumpData: webJump((n === 3 ? links.elsewhere : links.activity)(`banner-${type}-${n}`)),
  }));
}

function activities(world: World, kind: string, links: ActivityLinks): ActivityRecord[] {
  return [1, 2].map(n => ({
    img: world.pic(`${kind}-${n}`),
    jumpData: webJump(links.activity(`${kind}-${n}`)),
  }));
}

/**
 * finishNum is left out altogether when the row has none, so the key's presence carries meaning
 * for the reader.
 */
function taskOf(task: TaskRow): TaskRecord {
  return {
    id: task.id,
    name: task.name,
    showFlag: task.showFlag,
    ...(task.finishNum === undefined ? {} : { finishNum: task.finishNum }),
    num: task.num,
    activityReward: task.activityReward,
    silverReward: task.silverReward,
    flag: task.flag,
    jumpData: task.jumpData,
  };
}

function games(world: World): GameRecord[] {
  // The gid is the 1-based place in GAME_NAMES and also numbers the pictures, so reordering the
  // names gives existing ids to other games.
  return GAME_NAMES.map((name, index) => ({
    gid: index + 1,
    name,
    coverImg: world.pic(`game-cover-${index + 1}`),
    backImg: world.pic(`game-back-${index + 1}`),
    noviceRoomImg: world.pic(`game-novice-${index + 1}`),
    killerRoomImg: world.pic(`game-master-${index + 1}`),
  }));
}

export const homeRoutes: RouteTable = {
  '/app/game/list': signedIn(({ world }) => games(world)),
  '/app/get/default/data': signedIn(({ world }): DefaultDataEntry[] => [
    { defaultK: 'default_gameImg', defaultV: world.pic('game-coming-soon') },
    { defaultK: 'default_headImg', defaultV: world.pic('default-avatar') },
  ]),
  '/app/get/banner': signedIn(ctx =>
    banners(ctx.world, text(ctx.body, 'type') || '0', activityLinks(ctx)),
  ),
  '/app/get/activity/list': signedIn(ctx => activities(ctx.world, 'activity', activityLinks(ctx))),
  '/app/get/index/push/list': signedIn(ctx => activities(ctx.world, 'popup', activityLinks(ctx))),
  '/app/get/activity/tasks': signedIn(({ world }): ActivityTasksAnswer => ({
    dailyActivity: world.dailyActivity,
    weeklyActivity: world.weeklyActivity,
    activityTask: world.chests.map(chest => ({
      id: chest.id,
      activity: chest.activity,
      flag: chest.claimed ? 2 : 1,
      silverReward: chest.silverReward,
      goldReward: chest.goldReward,
    })),
    everyDayTask: world.tasks.filter(task => !task.growth).map(taskOf),
  })),
  '/app/get/development/tasks': signedIn(({ world }) =>
    world.tasks.filter(task => task.growth).map(taskOf),
  ),
  '/app/get/tasks/reward': signedIn(ctx => {
    const { world } = ctx;
    const task = world.tasks.find(row => sameText(row.id, ctx.body.id));
    // Flag 4 means already claimed and 3 means ready to claim. The refusal does not return, so the
    // task is known to exist below.
    if (!task || sameText(task.flag, 4)) {
      refuse(Codes.notFound, task ? '奖励已领取' : '任务不存在');
    }
    if (!sameText(task.flag, 3)) {
      refuse(Codes.notFound, '任务尚未完成');
    }
    // The flag moves to 4 together with the payout, so a repeated claim stops at the first check.
    // A task worth 10 activity raises both the daily and the weekly total by 10.
    task.flag = 4;
    me(ctx).silverBalance += task.silverReward;
    world.dailyActivity += task.activityReward;
    world.weeklyActivity += task.activityReward;
    return null;
  }),
  '/app/get/activity/reward': signedIn(ctx => {
    const { world } = ctx;
    const chest = world.chests.find(row => sameText(row.id, ctx.body.id));
    // This runs before the chest is known to exist; a missing chest just reads the daily total,
    // and the next check refuses it.
    const points = chest?.weekly ? world.weeklyActivity : world.dailyActivity;
    if (!chest || chest.claimed) {
      refuse(Codes.notFound, chest ? '宝箱已领取' : '宝箱不存在');
    }
    // Points are compared and not used up: a total of 60 opens a chest at 30 and another at 60.
    if (points < chest.activity) {
      refuse(Codes.notFound, '活跃度不足，暂不能领取');
    }
    chest.claimed = true;
    const user = me(ctx);
    user.silverBalance += chest.silverReward;
    user.goldBalance += chest.goldReward;
    return null;
  }),
  '/app/get/game/rank': signedIn(ctx => {
    const user = me(ctx);
    // Without a stored level the rank comes from the id, so it stays the same between calls and
    // lies in 1 to 9: qeid 20 gives 20 % 9 + 1 = 3.
    return user.gameLevel ?? (user.qeid % 9) + 1;
  }),
};
