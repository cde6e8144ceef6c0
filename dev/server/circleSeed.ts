import { OTHER_PLAYERS, PASSWORD_USER } from './seed';
import { timeText, type MomentRow, type World } from './world';

/** A circle whose moments fill exactly one page of 15. */
export const FULL_PAGE_CIRCLE = { cid: 10, name: '桌游' } as const;

/** A circle nobody has posted in yet. */
export const EMPTY_CIRCLE = { cid: 11, name: '摄影' } as const;

/** Another circle that some of the full circle's moments are tagged with too. */
const SECOND_TAG = 3;

const TEXTS = ['今晚谁来一局阿瓦隆', '新买的卡坦岛到了', '桌游店周末有活动', '求推荐两人桌游'];

/**
 * The two circles and the full circle's moments: written by players the signed-in user does not
 * follow, every third also tagged with another circle, some liked by the signed-in user, the
 * newest with a featured comment that carries pictures.
 */
export function seedCircles(world: World): void {
  world.circles.push({ ...FULL_PAGE_CIRCLE }, { ...EMPTY_CIRCLE });
  const authors = [OTHER_PLAYERS[2].qeid, OTHER_PLAYERS[3].qeid];
  const moments: MomentRow[] = Array.from({ length: 15 }, (_, index) => {
    const mid = 7950 + index;
    const withPictures = index % 5 === 1;
    return {
      mid,
      qeid: authors[index % authors.length],
      type: withPictures ? 1 : 0,
      content: `${TEXTS[index % TEXTS.length]}（${index + 1}）`,
      fileUrl: withPictures ? [0, 1].map(n => world.pic(`board-${mid}-${n}`)).join(',') : '',
      circles: index % 3 === 0 ? [FULL_PAGE_CIRCLE.cid, SECOND_TAG] : [FULL_PAGE_CIRCLE.cid],
      createTime: timeText(1.5 + index),
      likes: new Set(index % 4 === 2 ? [PASSWORD_USER.qeid, OTHER_PLAYERS[0].qeid] : []),
      rewards: new Map(),
    };
  });
  world.moments.push(...moments);
  world.comments.push({
    cid: 9200,
    mid: moments[0].mid,
    qeid: OTHER_PLAYERS[1].qeid,
    content: '带上我',
    type: 1,
    fileUrl: world.pic('comment-9200-0'),
    createTime: timeText(1),
    likes: new Set(),
  });
}
