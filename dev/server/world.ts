/*
 * Builds the in-memory state that the development server works on, and gives the clock and id
 * helpers that go with it. `createWorld` lays down the accounts, circles and counters first, then
 * hands the same world object to one seed function after another, each filling it in place. The
 * order of those calls matters, because later seeds build on rows that earlier ones left. Times
 * come from a fixed clock and the moments here are derived from their index, so these rows come
 * out alike in each run. Users and other rows made later draw their ids from one shared counter.
 */
import type { NoticeRecord } from '../../src/api/records';
import { seedAccountTasks } from './accountSeed';
import { seedDetailThreads } from './detailSeed';
import { seedCircles } from './circleSeed';
import { seedFeedMoments, seedFeedTasks } from './feedSeed';
import { seedFindFeed } from './findSeed';
import { seedMine } from './mineSeed';
import { seedNoticeTasks, seedNotices, seedRewardRanking } from './noticeSeed';
import { seedWalletTasks } from './walletSeed';
import { seedProfilePlayer } from './profileSeed';
import { seedSettings } from './settingsSeed';
import {
  CIRCLE_NAMES,
  NO_AVATAR_PLAYERS,
  OTHER_PLAYERS,
  PASSWORD_USER,
  SEED_ACCOUNTS,
  type SeedAccount,
} from './seed';

/** Address of a placeholder picture served under /static. */
export type PictureUrl = (name: string) => string;

export interface UserRow {
  qeid: number;
  phone: string;
  password?: string;
  nickname: string;
  sex: '0' | '1';
  headImg: string;
  birthDate: string;
  address: string;
  goldBalance: number;
  silverBalance: number;
  wxOpenid?: string;
  wxNickname?: string;
  qqOpenid?: string;
  qqNickname?: string;
  appleUser?: string;
  verified?: { realname: string; idCard: string };
  gameLevel?: number;
  updateSexFlag: boolean;
  freeRenameUsed: boolean;
  isVoice: boolean;
  isShock: boolean;
  teenager: boolean;
  teenagerPwd?: string;
  /**
   * The qeids this user follows. A follow is stored on the follower's row only, so a mutual follow
   * needs an entry in both users' sets.
   */
  follows: Set<number>;
  blacklist: Set<number>;
  circles: Set<number>;
  notices: NoticeRecord[];
  visits: number;
}

/**
 * Comments and replies share one flat list: `mid` ties a row to its moment, and `parent` holds the
 * `cid` of the comment that a reply sits under.
 */
export interface CommentRow {
  cid: number;
  mid: number;
  /** The comment a reply belongs to; absent for a top-level comment. */
  parent?: number;
  replyName?: string;
  qeid: number;
  content: string;
  type: number;
  fileUrl: string;
  createTime: string;
  likes: Set<number>;
}

export interface MomentRow {
  mid: number;
  qeid: number;
  type: number;
  content: string;
  /**
   * One text for all files, joined by commas. The seed writes three picture addresses for type 1,
   * the video and then its cover for type 2, and an empty text for type 0.
   */
  fileUrl: string;
  circles: number[];
  createTime: string;
  likes: Set<number>;
  rewards: Map<number, number>;
}

export interface TaskRow {
  id: number;
  name: string;
  /** The row shows the progress after the name. */
  showFlag: boolean;
  /**
   * The goal that `finishNum` counts towards: the seeded task of playing three games has 3 here
   * and 1 finished.
   */
  num: number;
  /** Absent until the task has been done once. */
  finishNum?: number;
  activityReward: number;
  silverReward: number;
  /** 1 and 2 to do, 3 reward waiting (some rows send it as text), 4 claimed; others show no button. */
  flag: number | string;
  /**
   * JSON text, not an object, so a reader has to parse it before using its type, url and optional
   * param.
   */
  jumpData: string;
  growth: boolean;
}

export interface ChestRow {
  id: number;
  activity: number;
  silverReward: number;
  goldReward: number;
  claimed: boolean;
  weekly: boolean;
}

export interface World {
  pic: PictureUrl;
  users: Map<number, UserRow>;
  moments: MomentRow[];
  comments: CommentRow[];
  circles: Array<{ cid: number; name: string }>;
  tasks: TaskRow[];
  chests: ChestRow[];
  dailyActivity: number;
  weeklyActivity: number;
  /** The last code sent to each number. */
  smsCodes: Map<string, string>;
  /** Where each user's recommended feed goes on. */
  feedCursor: Map<number, number>;
  feedback: Array<{ content: string; fileUrl: unknown; phone: string }>;
  uploads: number;
  /** The uploaded pictures by file name under /static, served back as they came. */
  uploadedPictures: Map<string, { bytes: Buffer; mimeType: string }>;
  /**
   * Shared by `newUser` and `nextId`, which add different bases to it. A number used by one is
   * skipped by the other.
   */
  nextId: number;
}

/** The server's fixed clock, so that times and ages in its answers stay the same run after run. */
export const BASE_TIME = Date.UTC(2025, 5, 1, 12, 0, 0);

/** "2025-06-01 12:00:00", in the server's fixed clock shifted by `hoursAgo`. */
export function timeText(hoursAgo: number): string {
  // The ISO form is in UTC, so the machine's time zone has no effect. The first 19 characters drop
  // the milliseconds and the Z: 5 gives "2025-06-01 07:00:00" and 0.5 gives "2025-06-01 11:30:00".
  return new Date(BASE_TIME - hoursAgo * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Makes new sets and a new notice list on each call, so no two users share them. The defaults come
 * after the account's fields and win over any of the same name.
 */
function userRow(account: SeedAccount, pic: PictureUrl): UserRow {
  const withoutAvatar = NO_AVATAR_PLAYERS.some(player => player.qeid === account.qeid);
  return {
    ...account,
    headImg: withoutAvatar ? '' : pic(`avatar-${account.qeid}`),
    birthDate: '1996-03-05',
    address: '浙江省 杭州市',
    updateSexFlag: false,
    freeRenameUsed: false,
    isVoice: true,
    isShock: true,
    teenager: false,
    follows: new Set(),
    blacklist: new Set(),
    circles: new Set(),
    notices: [],
    visits: 0,
  };
}

/**
 * Adds the user to the world as well as returning the row. Leave `qeid` out of `fields`: they are
 * spread last, so the row would carry the given number while the map key stays the generated one.
 */
export function newUser(
  world: World,
  fields: Partial<UserRow> & { nickname: string; sex: '0' | '1' },
): UserRow {
  const qeid = 300000 + world.nextId++;
  // The seed's fixed birth date and address are blanked for a new user, and then `fields` may set
  // them again.
  const user: UserRow = {
    ...userRow(
      {
        qeid,
        phone: '',
        nickname: fields.nickname,
        sex: fields.sex,
        goldBalance: 0,
        silverBalance: 0,
      },
      world.pic,
    ),
    address: '',
    birthDate: '',
    ...fields,
  };
  world.users.set(qeid, user);
  return user;
}

const MOMENT_TEXTS = [
  '今晚的雷匣狸太刺激了，@墨鬃 一起来！',
  '夜铃响里第一次拿到全场最佳',
  '新皮肤好看吗？',
  '晶簇大师三连胜，感谢队友 @晶簇 的神操作',
  '周末开黑，有人一起吗',
  '分享一下今天的截图',
];

/**
 * Needs `world.circles` to be filled already, since each moment takes its circle from there by
 * index modulo the length.
 */
function seedMoments(world: World): void {
  const authors = [...OTHER_PLAYERS.map(p => p.qeid), PASSWORD_USER.qeid];
  for (let i = 0; i < 48; i++) {
    // The video test goes first and wins where both match: index 10 leaves 3 modulo 7 and 1 modulo
    // 3, and becomes type 2. Index 1 becomes type 1, index 0 type 0.
    const type = i % 7 === 3 ? 2 : i % 3 === 1 ? 1 : 0;
    const fileUrl =
      type === 1
        ? [0, 1, 2].map(n => world.pic(`moment-${i}-${n}`)).join(',')
        : type === 2
          ? `${world.pic(`video-${i}`).replace(/\.png$/, '.mp4')},${world.pic(`cover-${i}`)}`
          : '';
    // Each moment is five hours older than the one before, so mid 5000 is the newest, at the base
    // time, and 5047 lies 235 hours back.
    world.moments.push({
      mid: 5000 + i,
      qeid: authors[i % authors.length],
      type,
      content: MOMENT_TEXTS[i % MOMENT_TEXTS.length],
      fileUrl,
      circles: [world.circles[i % world.circles.length].cid],
      createTime: timeText(i * 5),
      likes: new Set(i % 4 === 0 ? [PASSWORD_USER.qeid] : []),
      rewards: new Map(i % 5 === 0 ? [[OTHER_PLAYERS[0].qeid, 3]] : []),
    });
  }
  // This is mid 5000 only while the list was empty before the loop, which is why `createWorld`
  // runs this seed before the others that add moments.
  const first = world.moments[0];
  const commenter = OTHER_PLAYERS[1];
  world.comments.push(
    {
      cid: 9000,
      mid: first.mid,
      qeid: commenter.qeid,
      content: '带我一个',
      type: 0,
      fileUrl: '',
      createTime: timeText(1),
      likes: new Set(),
    },
    {
      cid: 9001,
      mid: first.mid,
      parent: 9000,
      replyName: commenter.nickname,
      qeid: PASSWORD_USER.qeid,
      content: '来呀',
      type: 0,
      fileUrl: '',
      createTime: timeText(0.5),
      likes: new Set(),
    },
  );
}

const taskJump = (type: number, url: string, param?: Record<string, unknown>) =>
  JSON.stringify(param === undefined ? { type, url } : { type, url, param });

/**
 * `id` and `growth` are left out because `seedTasks` sets them; the three optional fields fall
 * back to false or 0 there.
 */
type SeedTask = Omit<TaskRow, 'id' | 'growth' | 'showFlag' | 'activityReward' | 'silverReward'> &
  Partial<Pick<TaskRow, 'showFlag' | 'activityReward' | 'silverReward'>>;

/** Tasks in every state, with jumps of every form the server sends. */
const DAILY_TASKS: SeedTask[] = [
  {
    name: '每日签到',
    num: 1,
    finishNum: 1,
    activityReward: 10,
    silverReward: 20,
    flag: '3',
    jumpData: taskJump(2, ''),
  },
  {
    name: '玩三局游戏',
    showFlag: true,
    num: 3,
    finishNum: 1,
    activityReward: 20,
    flag: 1,
    jumpData: taskJump(1, 'tab', { selectedTab: '游戏' }),
  },
  {
    name: '逛逛发现',
    num: 1,
    activityReward: 10,
    silverReward: 10,
    flag: 2,
    jumpData: taskJump(1, 'tab', { selectedTab: '发现' }),
  },
  {
    name: '分享给好友',
    showFlag: true,
    num: 1,
    activityReward: 10,
    silverReward: 10,
    flag: 1,
    jumpData: taskJump(3, 'share'),
  },
  {
    name: '查看消息提醒',
    num: 1,
    activityReward: 5,
    flag: 1,
    jumpData: taskJump(1, 'MessageRemind'),
  },
  {
    name: '赠送一次礼物',
    showFlag: true,
    num: 1,
    finishNum: 1,
    activityReward: 15,
    silverReward: 30,
    flag: 4,
    jumpData: taskJump(1, 'tab', { selectedTab: '栈趣' }),
  },
  {
    name: '参加周末活动',
    num: 1,
    activityReward: 30,
    flag: 0,
    jumpData: taskJump(1, 'ActivityPage'),
  },
];

/**
 * Includes the odd cases a client has to cope with: one row's jump text is incomplete JSON, on
 * which `JSON.parse` throws, and another has flag 5, which shows no button.
 */
const GROWTH_TASKS: SeedTask[] = [
  {
    name: '完善个人资料',
    num: 1,
    finishNum: 1,
    silverReward: 100,
    flag: 4,
    jumpData: taskJump(1, 'PersonalInformation'),
  },
  {
    name: '发布第一条动态',
    num: 1,
    silverReward: 50,
    flag: 2,
    jumpData: taskJump(1, 'PublishState'),
  },
  {
    name: '关注一位玩家',
    showFlag: true,
    num: 1,
    finishNum: 0,
    silverReward: 30,
    flag: 1,
    jumpData: taskJump(1, 'AttentionFans', { type: true }),
  },
  {
    name: '首次充值',
    num: 1,
    finishNum: 1,
    silverReward: 300,
    flag: 3,
    jumpData: taskJump(1, 'TopUpPage', { sign: true }),
  },
  { name: '阅读新手帮助', num: 1, silverReward: 20, flag: 1, jumpData: taskJump(1, 'HelpCenter') },
  {
    name: '邀请好友注册',
    showFlag: true,
    num: 3,
    finishNum: 0,
    silverReward: 200,
    flag: 1,
    jumpData: '{"type":1,"url":',
  },
  {
    name: '完成实名认证',
    num: 1,
    silverReward: 100,
    flag: 5,
    jumpData: taskJump(1, 'NameAuthentication'),
  },
];

function seedTasks(world: World): void {
  // Copies, so that claims in one run never reach the next run's seed.
  const add = (task: SeedTask, growth: boolean) =>
    world.tasks.push({
      showFlag: false,
      activityReward: 0,
      silverReward: 0,
      ...task,
      id: world.tasks.length + 1,
      growth,
    });
  // Ids follow the list's length, so starting from an empty list the daily tasks get 1 to 7 and
  // the growth tasks 8 to 14. Reordering the tasks changes their ids.
  DAILY_TASKS.forEach(task => add(task, false));
  GROWTH_TASKS.forEach(task => add(task, true));
  // The first four thresholds are daily chests and the last two weekly. Only weekly ones give
  // gold, a hundredth of the threshold: 600 gives 6 and 1200 gives 12. The starting daily activity
  // of 80 lies past 30 and 70 but short of 120, and the weekly 640 lies between 600 and 1200.
  [30, 70, 120, 180, 600, 1200].forEach((activity, index) => {
    world.chests.push({
      id: 100 + index,
      activity,
      silverReward: activity,
      goldReward: index >= 4 ? activity / 100 : 0,
      claimed: index === 0,
      weekly: index >= 4,
    });
  });
}

export function createWorld(pic: PictureUrl): World {
  // Circle ids count up from 1 in the order of `CIRCLE_NAMES`, with 9 fixed for the last circle,
  // so that list can hold at most eight names before ids collide.
  const world: World = {
    pic,
    users: new Map(SEED_ACCOUNTS.map(account => [account.qeid, userRow(account, pic)])),
    moments: [],
    comments: [],
    circles: [
      ...CIRCLE_NAMES.map((name, index) => ({ cid: index + 1, name })),
      { cid: 9, name: '官方活动' },
    ],
    tasks: [],
    chests: [],
    dailyActivity: 80,
    weeklyActivity: 640,
    smsCodes: new Map(),
    feedCursor: new Map(),
    feedback: [],
    uploads: 0,
    uploadedPictures: new Map(),
    nextId: 1,
  };
  const signedInUser = world.users.get(PASSWORD_USER.qeid);
  if (signedInUser) {
    signedInUser.follows = new Set([OTHER_PLAYERS[0].qeid, OTHER_PLAYERS[1].qeid]);
    signedInUser.circles = new Set([1, 2]);
    signedInUser.visits = 12;
  }
  // Together with the follows set above, this gives the password user each kind of relation:
  // mutual with player 0, following player 1 only, and followed by player 2 only.
  world.users.get(OTHER_PLAYERS[0].qeid)?.follows.add(PASSWORD_USER.qeid);
  world.users.get(OTHER_PLAYERS[2].qeid)?.follows.add(PASSWORD_USER.qeid);
  seedMoments(world);
  seedFeedMoments(world);
  seedDetailThreads(world);
  seedFindFeed(world);
  // After the find feed's older moments, so that the full circle keeps exactly one page.
  seedCircles(world);
  seedNotices(world);
  seedRewardRanking(world);
  seedProfilePlayer(world);
  seedTasks(world);
  seedFeedTasks(world);
  seedNoticeTasks(world);
  seedWalletTasks(world);
  seedMine(world);
  seedSettings(world);
  seedAccountTasks(world);
  return world;
}

/** Newest first by posting time; moments of the same time keep their order. */
export function newestFirst(moments: readonly MomentRow[]): MomentRow[] {
  // Sorts a copy, since `sort` would reorder the world's own list. Comparing text works because
  // `timeText` writes fixed-width fields from year down to second.
  return [...moments].sort((a, b) => b.createTime.localeCompare(a.createTime));
}

/**
 * Advances the shared counter on each call, so a number is used up even if the caller drops it.
 * With the counter at 1 the result is 10001, above the seeded 5000 and 9000 ranges here.
 */
export function nextId(world: World): number {
  return 10000 + world.nextId++;
}
