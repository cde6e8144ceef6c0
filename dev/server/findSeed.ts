import { OTHER_PLAYERS, PASSWORD_USER } from './seed';
import { BASE_TIME, nextId, timeText, type MomentRow, type World } from './world';

/** Circles beyond the first seed's, so that the signed-in user can have joined seven. */
export const MORE_CIRCLES = [
  { cid: 21, name: '王者荣耀' },
  { cid: 22, name: '二次元' },
  { cid: 23, name: '音乐' },
] as const;

/** The seven circles the signed-in seed user has joined; 开黑 (3), a hot one, is left to join. */
export const JOINED_CIRCLES = [1, 2, 4, 5, 21, 22, 23] as const;

/** Moments older than a week: the recommended feed reaches them through its earlier pages. */
export const OLDER_MOMENT_COUNT = 25;

const OLDER_TEXTS = ['上周的高光时刻', '老照片翻出来了', '好久没一起玩了', '还记得这局吗'];

function olderMoment(world: World, index: number): MomentRow {
  const circles = world.circles.map(circle => circle.cid);
  return {
    mid: 7800 + index,
    qeid: OTHER_PLAYERS[index % OTHER_PLAYERS.length].qeid,
    type: 0,
    content: `${OLDER_TEXTS[index % OLDER_TEXTS.length]} #${index + 1}`,
    fileUrl: '',
    circles: [circles[index % circles.length]],
    createTime: timeText(300 + index * 6),
    likes: new Set(),
    rewards: new Map(),
  };
}

/**
 * What the find tab needs beyond the feed seed: more circles, seven of them joined by the
 * signed-in user, and older moments for the recommended feed's earlier pages.
 */
export function seedFindFeed(world: World): void {
  world.circles.push(...MORE_CIRCLES.map(circle => ({ ...circle })));
  const signedInUser = world.users.get(PASSWORD_USER.qeid);
  if (signedInUser) {
    signedInUser.circles = new Set(JOINED_CIRCLES);
  }
  for (let i = 0; i < OLDER_MOMENT_COUNT; i++) {
    world.moments.push(olderMoment(world, i));
  }
}

export type NewMoment = {
  qeid: number;
  content: string;
  /** Circle ids; none unless given. */
  circles?: number[];
};

/** A moment written just now: newer than every moment the world holds. */
export function addMoment(world: World, { qeid, content, circles = [] }: NewMoment): MomentRow {
  if (!world.users.has(qeid)) {
    throw new Error(`no user ${qeid}`);
  }
  const newest = world.moments.reduce(
    (latest, moment) => Math.max(latest, Date.parse(`${moment.createTime.replace(' ', 'T')}Z`)),
    BASE_TIME,
  );
  const moment: MomentRow = {
    mid: nextId(world),
    qeid,
    type: 0,
    content,
    fileUrl: '',
    circles: circles.filter(cid => world.circles.some(circle => circle.cid === cid)),
    createTime: timeText((BASE_TIME - newest - 1000) / 3600_000),
    likes: new Set(),
    rewards: new Map(),
  };
  world.moments.push(moment);
  return moment;
}
