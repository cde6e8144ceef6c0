/*
 * Turns the world's rows into the records the client receives, seen through the eyes of one
 * viewer. Figures such as level, charm, age and comment counts are not stored but worked out at
 * each call, so they follow any change to the rows at once. Most builders take the viewer next to
 * the row, because follow, block and like flags depend on who asks. Nothing here writes to the
 * world.
 */
import type {
  CommentRecord,
  MomentRecord,
  OtherUserInfo,
  ReplyRecord,
  UserProfileRecord,
} from '../../../src/api/records';
import { BASE_TIME, type CommentRow, type MomentRow, type UserRow, type World } from '../world';

/**
 * Charm points per level.
 */
const LEVEL_STEP = 100;

/** Whole years from a "YYYY-MM-DD" birth date to the server's day; none without a birth date. */
function ageText(birthDate: string): string | undefined {
  // An empty birth date gives 0 for the year and undefined for the rest, so one falsy check covers
  // empty, partial and non-numeric dates.
  const [year, month, day] = birthDate.split('-').map(Number);
  if (!year || !month || !day) {
    return undefined;
  }
  const today = new Date(BASE_TIME);
  // Months from Date count from 0, hence the + 1. With a server day of 2024-03-05, a birth date of
  // 2000-03-05 gives 24岁 and 2000-03-06 still gives 23岁.
  const birthdayPassed =
    today.getUTCMonth() + 1 > month ||
    (today.getUTCMonth() + 1 === month && today.getUTCDate() >= day);
  return `${today.getUTCFullYear() - year - (birthdayPassed ? 0 : 1)}岁`;
}

/**
 * Each reward a user's moments received is worth 10 points and each visit 1: 3 rewards and 4
 * visits make 34. Since it is summed from the present moments, deleting a rewarded one lowers the
 * charm and possibly the level.
 */
function charmOf(world: World, user: UserRow): number {
  let charm = 0;
  world.moments
    .filter(moment => moment.qeid === user.qeid)
    .forEach(moment => moment.rewards.forEach(count => (charm += count * 10)));
  return charm + user.visits;
}

/**
 * One icon for every two levels, held between 1 and 3: levels 1 and 2 show one, 3 and 4 two, 5 and
 * above three. The addresses are joined with commas into a single string.
 */
export function levelIcons(world: World, level: number): string {
  return Array.from({ length: Math.min(3, Math.max(1, Math.ceil(level / 2))) }, (_, index) =>
    world.pic(`level-${level}-${index}`),
  ).join(',');
}

/** The signed-in user's own record, as GetUserinfo and GetUserIndexInfo answer it. */
export function profileOf(world: World, user: UserRow): UserProfileRecord {
  const score = charmOf(world, user);
  // A score of 250 gives level 3, the next threshold 300 and 50 points missing. Exactly 300 is
  // already level 4, with 100 missing, so the missing count never reaches 0.
  const level = Math.floor(score / LEVEL_STEP) + 1;
  const nextCountLevel = level * LEVEL_STEP;
  const age = ageText(user.birthDate);
  return {
    qeid: user.qeid,
    nickname: user.nickname,
    headImg: user.headImg,
    sex: user.sex,
    phone: user.phone,
    level,
    // The user record counts the charm points still missing here, not the next level's number.
    nextLevel: nextCountLevel - score,
    score,
    nextCountLevel,
    levelIcon: levelIcons(world, level),
    goldBalance: user.goldBalance,
    silverBalance: user.silverBalance,
    charmValue: score,
    rewardFlag: world.tasks.some(task => String(task.flag) === '3'),
    address: user.address,
    ...(age === undefined ? {} : { age }),
    birthDate: user.birthDate,
    state: user.verified !== undefined,
    updateSexFlag: user.updateSexFlag,
    isVoice: user.isVoice,
    isShock: user.isShock,
    bindWX: user.wxOpenid !== undefined,
    wxNickname: user.wxNickname ?? '',
    bindQQ: user.qqOpenid !== undefined,
    qqNickname: user.qqNickname ?? '',
    animationUrl: world.pic(`animation-${user.qeid}`).replace(/\.png$/, '.svga'),
    visits: user.visits,
  };
}

export function otherUserOf(world: World, viewer: UserRow, user: UserRow): OtherUserInfo {
  // The two directions of following make up type: 4 when both follow each other, 1 when only the
  // viewer follows, 3 otherwise, also when only the other user follows.
  const follows = viewer.follows.has(user.qeid);
  const followedBack = user.follows.has(viewer.qeid);
  // Online state and room come from the id, so they stay the same between calls: qeid 9 is online
  // in room 8801, while 8 is offline with room '0'.
  return {
    qeid: user.qeid,
    nickname: user.nickname,
    headImg: user.headImg,
    sex: Number(user.sex),
    levelIcon: levelIcons(world, 2),
    address: user.address,
    onLineFlag: user.qeid % 2 === 1,
    room: user.qeid % 3 === 0 ? 8801 : '0',
    blackFlag: viewer.blacklist.has(user.qeid),
    type: follows && followedBack ? 4 : follows ? 1 : 3,
  };
}

/** The author fields a moment or comment carries; a deleted account leaves them empty. */
function authorOf(world: World, qeid: number) {
  const author = world.users.get(qeid);
  return {
    qeid,
    headImg: author?.headImg ?? '',
    nickname: author?.nickname ?? '',
    sex: Number(author?.sex ?? 0),
  };
}

/**
 * Comments and replies share these fields; the tree adds the nested list to the one and replyName
 * to the other.
 */
function commentFields(world: World, viewer: UserRow, row: CommentRow) {
  return {
    cid: row.cid,
    ...authorOf(world, row.qeid),
    createTime: row.createTime,
    content: row.content,
    type: row.type,
    fileUrl: row.fileUrl,
    likeCount: row.likes.size,
    likeCountFlag: row.likes.has(viewer.qeid),
  };
}

/**
 * Only two levels are read: rows without a parent, and the rows that name one of them as parent.
 * Rows keep their stored order on both levels.
 */
function commentTree(world: World, viewer: UserRow, mid: number): CommentRecord[] {
  const rows = world.comments.filter(row => row.mid === mid);
  return rows
    .filter(row => row.parent === undefined)
    .map(row => ({
      ...commentFields(world, viewer, row),
      comments: rows
        .filter(reply => reply.parent === row.cid)
        .map((reply): ReplyRecord => ({
          ...commentFields(world, viewer, reply),
          replyName: reply.replyName ?? '',
        })),
    }));
}

/**
 * Lists use the default and get a short preview of comments; the detail call passes true and gets
 * the full tree instead.
 */
export function momentOf(
  world: World,
  viewer: UserRow,
  moment: MomentRow,
  withTree = false,
): MomentRecord {
  // Replies are included, so commentCount covers both levels while the preview shows at most the
  // first two top comments: 3 comments with 2 replies give a count of 5 and a preview of 2.
  const comments = world.comments.filter(row => row.mid === moment.mid);
  return {
    mid: moment.mid,
    ...authorOf(world, moment.qeid),
    levelIcon: levelIcons(world, 2),
    friendFlag: viewer.follows.has(moment.qeid),
    type: moment.type,
    content: moment.content,
    fileUrl: moment.fileUrl,
    circles: world.circles.filter(circle => moment.circles.includes(circle.cid)),
    comments: withTree
      ? commentTree(world, viewer, moment.mid)
      : comments
          .filter(row => row.parent === undefined)
          .slice(0, 2)
          .map(row => ({
            nickname: world.users.get(row.qeid)?.nickname ?? '',
            content: row.content,
            fileUrl: row.fileUrl,
          })),
    likeCountFlag: moment.likes.has(viewer.qeid),
    likeCount: moment.likes.size,
    commentCount: comments.length,
    createTime: moment.createTime,
    imgNum: moment.type === 1 ? moment.fileUrl.split(',').length : 0,
  };
}
