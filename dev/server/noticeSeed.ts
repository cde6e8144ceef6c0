import type { NoticeRecord } from '../../src/api/records';
import { actorFields, momentFields, thumbnailOf } from './notices';
import { NO_AVATAR_PLAYERS, OTHER_PLAYERS, PASSWORD_USER } from './seed';
import type { MomentRow, World } from './world';

/** The moment whose flower ranking the seed fills: five givers, so places past the medals show. */
export const RANKED_MID = 5007;

/** Flowers given to the ranked moment, most first; the signed-in seed user gave none. */
export const RANKED_GIVERS: ReadonlyArray<{ qeid: number; num: number }> = [
  { qeid: OTHER_PLAYERS[0].qeid, num: 12 },
  { qeid: OTHER_PLAYERS[1].qeid, num: 9 },
  { qeid: OTHER_PLAYERS[3].qeid, num: 5 },
  { qeid: NO_AVATAR_PLAYERS[0].qeid, num: 3 },
  { qeid: NO_AVATAR_PLAYERS[1].qeid, num: 1 },
];

/** A moment that was deleted after it was noticed, and the same for a teasing post. */
export const DELETED_MID = 4990;
export const DELETED_TEASING_MID = 880099;
const TEASING_MID = 880000;

type Target =
  'text' | 'pictures' | 'video' | 'mentionA' | 'mentionB' | 'gone' | number | 'teasingGone';

type SeededNotice = {
  type: number;
  by: number;
  on: Target;
  unread?: boolean;
  comment?: string;
  commentType?: number;
  cflag?: boolean;
  num?: number;
  charm?: number;
};

const [YELING, MOZONG, JINGCU, LEIXIA] = OTHER_PLAYERS.map(player => player.qeid);
const [AMY, BOB] = NO_AVATAR_PLAYERS.map(player => player.qeid);

/**
 * The signed-in seed user's notices, newest first: three pages of every kind, mentions by players
 * without avatars, deleted comments, moments and teasing posts, rewards of plus, nought and minus
 * charm, comments without text. Page 1 and page 2 both start with unread notices; the server
 * marks each page read once it has carried it, so a second visit starts read.
 */
const NOTICES: readonly SeededNotice[] = [
  { type: 1, by: MOZONG, on: 'pictures', unread: true, comment: '这张图绝了' },
  { type: 4, by: YELING, on: 'video', unread: true, num: 3, charm: 30 },
  { type: 5, by: AMY, on: 'mentionA', unread: true },
  { type: 6, by: JINGCU, on: 1, unread: true, comment: '吐槽得好' },
  { type: 2, by: LEIXIA, on: 'text', unread: true, comment: '明晚继续' },
  { type: 3, by: BOB, on: 'text' },
  { type: 1, by: YELING, on: 'pictures', comment: '手滑了', cflag: false },
  { type: 4, by: MOZONG, on: 'pictures', num: 1, charm: 0 },
  { type: 7, by: LEIXIA, on: 2, comment: '', commentType: 1 },
  { type: 1, by: JINGCU, on: 'gone', comment: '我先评论' },
  { type: 8, by: YELING, on: 1 },
  { type: 4, by: BOB, on: 'video', num: 2, charm: -5 },
  { type: 2, by: MOZONG, on: 'pictures', comment: '', commentType: 2 },
  { type: 6, by: LEIXIA, on: 'teasingGone', comment: '这条没了' },
  { type: 3, by: JINGCU, on: 'video' },
  { type: 1, by: AMY, on: 'text', unread: true, comment: '第二页的新评论' },
  { type: 5, by: BOB, on: 'mentionB', unread: true },
  { type: 6, by: YELING, on: 3, comment: '删掉了', cflag: false },
  { type: 3, by: MOZONG, on: 'pictures' },
  { type: 4, by: JINGCU, on: 'text', num: 5, charm: 50 },
  { type: 2, by: YELING, on: 'gone', comment: '回复一下' },
  { type: 8, by: MOZONG, on: 'teasingGone' },
  { type: 7, by: JINGCU, on: 3, comment: '同意' },
  { type: 1, by: LEIXIA, on: 'video', comment: '视频好看' },
  { type: 9, by: AMY, on: 'mentionA' },
  { type: 3, by: YELING, on: 'video' },
  { type: 1, by: BOB, on: 'pictures', comment: '', commentType: 1 },
  { type: 4, by: LEIXIA, on: 'pictures', num: 1, charm: 10 },
  { type: 2, by: JINGCU, on: 'text', comment: '好的' },
  { type: 3, by: AMY, on: 'pictures' },
  { type: 1, by: MOZONG, on: 'text', comment: '第三页' },
  { type: 4, by: YELING, on: 'text', num: 2, charm: 20 },
  { type: 8, by: JINGCU, on: 2 },
  { type: 2, by: BOB, on: 'video', comment: '收到' },
];

function targetFields(world: World, target: Target) {
  const own = world.moments.filter(moment => moment.qeid === PASSWORD_USER.qeid);
  const ofType = (type: number): MomentRow => {
    const moment = own.find(row => row.type === type);
    if (!moment) {
      throw new Error(`the seed has no own moment of type ${type} to notice`);
    }
    return moment;
  };
  const mentioning = (qeid: number): MomentRow => {
    const moment = world.moments.find(row => row.qeid === qeid);
    if (!moment) {
      throw new Error(`the seed has no moment of ${qeid} that mentions the user`);
    }
    return moment;
  };
  switch (target) {
    case 'text':
      return momentFields(ofType(0));
    case 'pictures':
      return momentFields(ofType(1));
    case 'video':
      return momentFields(ofType(2));
    case 'mentionA':
      return momentFields(mentioning(AMY));
    case 'mentionB':
      return momentFields(mentioning(BOB));
    case 'gone':
      return { mid: DELETED_MID, mflag: false, momentType: 0, momentContent: '' };
    case 'teasingGone':
      return { mid: DELETED_TEASING_MID, mflag: false, momentType: 0, momentContent: '' };
    default:
      // Teasing posts live in the host; the second one carries a picture.
      return target === 2
        ? {
            mid: TEASING_MID + target,
            mflag: true,
            momentType: 1,
            momentContent: thumbnailOf({ type: 1, fileUrl: world.pic(`teasing-${target}`) }),
          }
        : { mid: TEASING_MID + target, mflag: true, momentType: 0, momentContent: '' };
  }
}

function noticeOf(world: World, seeded: SeededNotice): NoticeRecord {
  const actor = world.users.get(seeded.by);
  if (!actor) {
    throw new Error(`no seeded player ${seeded.by}`);
  }
  return {
    type: seeded.type,
    ...actorFields(actor),
    ...targetFields(world, seeded.on),
    cflag: seeded.cflag ?? true,
    commentContent: seeded.comment ?? '',
    commentType: seeded.commentType ?? 0,
    num: seeded.num ?? 0,
    charm: seeded.charm ?? 0,
    readFlag: !seeded.unread,
  };
}

export function seedNotices(world: World): void {
  const owner = world.users.get(PASSWORD_USER.qeid);
  if (owner) {
    owner.notices = NOTICES.map(seeded => noticeOf(world, seeded));
  }
}

export function seedRewardRanking(world: World): void {
  const moment = world.moments.find(row => row.mid === RANKED_MID);
  RANKED_GIVERS.forEach(({ qeid, num }) => moment?.rewards.set(qeid, num));
}

/** Task-centre entries that lead to the notices and to a ranking until their own openers exist. */
export function seedNoticeTasks(world: World): void {
  const jump = (url: string, param: object) => JSON.stringify({ type: 1, url, param });
  const task = (id: number, name: string, jumpData: string) => ({
    id,
    name,
    showFlag: false,
    num: 1,
    finishNum: 0,
    activityReward: 5,
    silverReward: 0,
    flag: 1,
    jumpData,
    growth: false,
  });
  world.tasks.push(
    task(63, '查看互动通知', jump('NoticePage', {})),
    task(64, '看看礼物榜', jump('DynamicReward', { mid: RANKED_MID })),
  );
}
