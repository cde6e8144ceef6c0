import { videoFileUrl } from './feedSeed';
import { NO_AVATAR_PLAYERS, OTHER_PLAYERS, PASSWORD_USER } from './seed';
import { timeText, type CommentRow, type World } from './world';

/** The signed-in user's newest moment: a comment tree of every kind and a full reward board. */
export const THREAD_MID = 7000;
/** Its second moment: a board of two. The third has none. */
export const TWO_GIVERS_MID = 7001;
/** Another player's moment on which the signed-in user wrote a comment of their own. */
export const OTHERS_THREAD_MID = 5000;

const [YELING, MOZONG, JINGCU, LEIXIA] = OTHER_PLAYERS;
const [AMY] = NO_AVATAR_PLAYERS;

type SeedComment = Omit<CommentRow, 'likes' | 'createTime'> & {
  hoursAgo: number;
  likedBy?: number[];
};

function pictures(world: World, name: string, count: number): string {
  return Array.from({ length: count }, (_, n) => world.pic(`${name}-${n}`)).join(',');
}

/**
 * Comment trees and reward boards for the detail screen: comments with replies and replies to
 * replies, pictures and a video among them, liked and not, on the signed-in user's own moment
 * and on another player's; boards of four givers (three shown), of two and of none.
 */
export function seedDetailThreads(world: World): void {
  const comments: SeedComment[] = [
    {
      cid: 9110,
      mid: THREAD_MID,
      parent: 9100,
      replyName: JINGCU.nickname,
      qeid: PASSWORD_USER.qeid,
      content: '一定叫你',
      type: 0,
      fileUrl: '',
      hoursAgo: 150,
    },
    {
      cid: 9111,
      mid: THREAD_MID,
      parent: 9100,
      replyName: PASSWORD_USER.nickname,
      qeid: JINGCU.qeid,
      content: '说好了哦',
      type: 1,
      fileUrl: pictures(world, 'reply-9111', 1),
      hoursAgo: 149,
      likedBy: [PASSWORD_USER.qeid],
    },
    {
      cid: 9112,
      mid: THREAD_MID,
      qeid: YELING.qeid,
      content: '',
      type: 2,
      fileUrl: videoFileUrl(world, 'comment-clip-9112'),
      hoursAgo: 120,
    },
    {
      cid: 9113,
      mid: THREAD_MID,
      qeid: MOZONG.qeid,
      content: '今天的战绩',
      type: 1,
      fileUrl: pictures(world, 'comment-9113', 3),
      hoursAgo: 100,
      likedBy: [YELING.qeid, JINGCU.qeid],
    },
    {
      cid: 9114,
      mid: THREAD_MID,
      parent: 9113,
      replyName: MOZONG.nickname,
      qeid: LEIXIA.qeid,
      content: '厉害了',
      type: 0,
      fileUrl: '',
      hoursAgo: 90,
    },
    {
      cid: 9002,
      mid: OTHERS_THREAD_MID,
      qeid: PASSWORD_USER.qeid,
      content: '算我一个',
      type: 0,
      fileUrl: '',
      hoursAgo: 0.8,
    },
  ];
  comments.forEach(({ hoursAgo, likedBy = [], ...row }) =>
    world.comments.push({ ...row, createTime: timeText(hoursAgo), likes: new Set(likedBy) }),
  );
  const liked = world.comments.find(row => row.cid === 9100);
  [PASSWORD_USER.qeid, YELING.qeid].forEach(qeid => liked?.likes.add(qeid));

  const boards: Array<[number, Array<[number, number]>]> = [
    [
      THREAD_MID,
      [
        [YELING.qeid, 5],
        [MOZONG.qeid, 3],
        [JINGCU.qeid, 2],
        [AMY.qeid, 1],
      ],
    ],
    [
      TWO_GIVERS_MID,
      [
        [MOZONG.qeid, 2],
        [AMY.qeid, 1],
      ],
    ],
  ];
  boards.forEach(([mid, givers]) => {
    const moment = world.moments.find(row => row.mid === mid);
    givers.forEach(([qeid, num]) => moment?.rewards.set(qeid, num));
  });
}
