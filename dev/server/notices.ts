import type { NoticeRecord } from '../../src/api/records';
import type { MomentRow, UserRow, World } from './world';

/**
 * The moment's thumbnail in a notice: its first picture, or its video's cover, which is all of
 * `fileUrl` after the video's address (a cover address may hold commas itself).
 */
export function thumbnailOf(moment: Pick<MomentRow, 'type' | 'fileUrl'>): string {
  if (moment.type === 1) {
    return moment.fileUrl.split(',')[0] ?? '';
  }
  if (moment.type === 2) {
    const comma = moment.fileUrl.indexOf(',');
    return comma < 0 ? '' : moment.fileUrl.slice(comma + 1);
  }
  return '';
}

/** The fields of a notice that name who acted. */
export function actorFields(actor: Pick<UserRow, 'qeid' | 'headImg' | 'nickname' | 'sex'>) {
  return {
    qeid: actor.qeid,
    headImg: actor.headImg,
    nickname: actor.nickname,
    sex: Number(actor.sex),
  };
}

/** The fields of a notice that name a moment still there. */
export function momentFields(moment: MomentRow) {
  return {
    mid: moment.mid,
    mflag: true,
    momentType: moment.type,
    momentContent: thumbnailOf(moment),
  };
}

export const FLOWER_CHARM = 10;

/**
 * Flowers or a gift for a moment: they count in its ranking under the giver, and its author
 * gets an unread reward notice.
 */
export function recordReward(world: World, giver: UserRow, moment: MomentRow, count: number): void {
  moment.rewards.set(giver.qeid, (moment.rewards.get(giver.qeid) ?? 0) + count);
  const notice: NoticeRecord = {
    type: 4,
    ...actorFields(giver),
    ...momentFields(moment),
    num: count,
    charm: count * FLOWER_CHARM,
    readFlag: false,
  };
  world.users.get(moment.qeid)?.notices.unshift(notice);
}
