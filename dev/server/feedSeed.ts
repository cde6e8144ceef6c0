import { NO_AVATAR_PLAYERS, OTHER_PLAYERS, PASSWORD_USER } from './seed';
import { timeText, type MomentRow, type World } from './world';

/** How many moments the signed-in seed user has in all: enough for three pages. */
export const OWN_MOMENT_COUNT = 40;

/** Texts whose mentions are easy to get wrong; the signed-in user's newest moments use them. */
export const MENTION_TEXTS = [
  'hello @amy nice @bob',
  '@amy @ bob',
  '开黑啦 @墨鬃\n今晚八点 不见不散',
  '有事发邮件 player@lanzhanqu.com 哈哈',
  '@晶簇 @晶簇 又是你',
  '@夜铃 早上好',
  '今晚一起 @雷匣',
  '周末的雷匣狸局，来的扣1',
] as const;

/** The seeded video's cover address holds a comma: the picture host's resize suffix. */
export function videoFileUrl(world: World, name: string): string {
  const base = world.pic(name).replace(/\.png$/, '');
  return `${base}.mp4,${base}-cover.png?x-oss-process=image/resize,m_lfit,h_200,w_200`;
}

function pictures(world: World, name: string, count: number): string {
  return Array.from({ length: count }, (_, n) => world.pic(`${name}-${n}`)).join(',');
}

function ownMoment(world: World, index: number, mid: number, hoursAgo: number): MomentRow {
  // Text, two picture moments, then a video, in turn; the picture moments hold one to nine.
  const kind = [0, 1, 1, 2][index % 4];
  const count = ((Math.floor(index / 4) * 2 + (index % 4) - 1) % 9) + 1;
  return {
    mid,
    qeid: PASSWORD_USER.qeid,
    type: kind,
    content:
      index < MENTION_TEXTS.length
        ? MENTION_TEXTS[index]
        : `第${index + 1}条动态 @${OTHER_PLAYERS[index % 4].nickname} 一起玩`,
    fileUrl:
      kind === 1
        ? pictures(world, `own-${mid}`, count)
        : kind === 2
          ? videoFileUrl(world, `clip-${mid}`)
          : '',
    circles: [world.circles[index % world.circles.length].cid, ...(index % 3 === 0 ? [9] : [])],
    createTime: timeText(hoursAgo),
    likes: new Set(index % 3 === 0 ? [OTHER_PLAYERS[0].qeid] : []),
    rewards: new Map(),
  };
}

/**
 * The moments of the feed screens: the signed-in user's own up to 40, with the mention cases,
 * one to nine pictures, videos, tags and featured comments; two by players without avatars.
 */
export function seedFeedMoments(world: World): void {
  const own = world.moments.filter(moment => moment.qeid === PASSWORD_USER.qeid);
  const added = OWN_MOMENT_COUNT - own.length;
  const fresh: MomentRow[] = [];
  for (let i = 0; i < added; i++) {
    // Newer than every other seeded moment, so the mention cases lead the user's own list.
    fresh.push(ownMoment(world, i, 7000 + i, 0.25 + i * 0.5));
  }
  world.moments.push(...fresh);
  NO_AVATAR_PLAYERS.forEach((player, index) => {
    world.moments.push({
      mid: 7900 + index,
      qeid: player.qeid,
      type: 1,
      content: `我还没有头像 @${PASSWORD_USER.nickname}`,
      fileUrl: pictures(world, `noavatar-${player.qeid}`, index + 2),
      circles: [world.circles[index].cid],
      createTime: timeText(2 + index),
      likes: new Set(),
      rewards: new Map(),
    });
  });
  const [first, second] = fresh;
  const commenters = [OTHER_PLAYERS[2], NO_AVATAR_PLAYERS[0]];
  world.comments.push(
    {
      cid: 9100,
      mid: first.mid,
      qeid: commenters[0].qeid,
      content: '哈哈，这条必须点赞，说得太对了，下次开黑一定叫上我，我带零食',
      type: 0,
      fileUrl: '',
      createTime: timeText(200),
      likes: new Set(),
    },
    {
      cid: 9101,
      mid: first.mid,
      qeid: commenters[1].qeid,
      content: '看图',
      type: 1,
      fileUrl: pictures(world, 'comment-9101', 2),
      createTime: timeText(199),
      likes: new Set(),
    },
    {
      cid: 9102,
      mid: second.mid,
      qeid: commenters[0].qeid,
      content: '好看',
      type: 0,
      fileUrl: '',
      createTime: timeText(198),
      likes: new Set(),
    },
  );
}

/** Task-centre entries that lead to the feed screens until their own openers exist. */
export function seedFeedTasks(world: World): void {
  const jump = (url: string, param: object) => JSON.stringify({ type: 1, url, param });
  world.tasks.push(
    {
      id: 61,
      name: '看看我的动态',
      showFlag: false,
      num: 1,
      finishNum: 0,
      activityReward: 5,
      silverReward: 0,
      flag: 1,
      jumpData: jump('MyDynamic', { qeid: PASSWORD_USER.qeid }),
      growth: false,
    },
    {
      id: 62,
      name: '阅读社区规范',
      showFlag: false,
      num: 1,
      finishNum: 0,
      activityReward: 5,
      silverReward: 0,
      flag: 1,
      jumpData: jump('InformationSpecification', {}),
      growth: false,
    },
  );
}
