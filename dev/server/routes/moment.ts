/*
 * Answers the calls around moments: feeds, comments, likes, notices, complaints, rewards and
 * circles. The feeds share one route: filter out authors the viewer has blocked, sort, take a
 * page, then let momentOf turn the rows into records for that viewer. Writing calls look up their
 * target first and refuse before they change anything, so a refused call leaves the world as it
 * was. The recommended feed is the one that remembers a position between calls, in
 * world.feedCursor.
 */
import type { CirclePageAnswer, CircleRecord, RewardRecord } from '../../../src/api/records';
import { Codes, refuse } from '../envelope';
import { recordReward } from '../notices';
import { PAGE_SIZE } from '../seed';
import { newestFirst, nextId, timeText, type MomentRow, type UserRow, type World } from '../world';
import {
  isTrue,
  me,
  numberField,
  page,
  sameText,
  signedIn,
  text,
  type JsonRecord,
  type RouteContext,
  type RouteTable,
} from './context';
import { momentOf } from './views';

/**
 * The recommended feed is the newest moments of other users, in batches of 15 that run out in a
 * short one (15, 15, 7); older ones follow through the "before" pages.
 */
export const RECOMMENDED_COUNT = 2 * PAGE_SIZE + 7;
/**
 * Gold coins taken for one reward call, which records a count of 1.
 */
const FLOWER_PRICE = 1;

/**
 * Ids are matched as text, so a mid sent as a string also finds its row. Callers get a live row of
 * the world or the call ends here.
 */
function momentById(world: World, mid: unknown): MomentRow {
  return (
    world.moments.find(moment => sameText(moment.mid, mid)) ??
    refuse(Codes.notFound, '该条动态被删除了哦~')
  );
}

/**
 * Only the viewer's own blacklist is consulted; an author who has blocked the viewer still shows
 * up.
 */
function visible(world: World, viewer: UserRow): MomentRow[] {
  return world.moments.filter(moment => !viewer.blacklist.has(moment.qeid));
}

/** What other users wrote, newest first: the recommended batches, then the earlier pages. */
function recommended(world: World, viewer: UserRow): MomentRow[] {
  return newestFirst(visible(world, viewer).filter(moment => moment.qeid !== viewer.qeid));
}

/**
 * The moments must arrive in their final order. Paging comes before momentOf, so records are built
 * only for the rows of the asked page.
 */
function listOf(ctx: RouteContext, moments: MomentRow[]) {
  const viewer = me(ctx);
  return page(moments, ctx.body).map(moment => momentOf(ctx.world, viewer, moment));
}

/**
 * A moment can belong to several circles, and one match is enough. Blocked authors are already
 * gone, which also affects the counts built on this.
 */
function inCircle(world: World, viewer: UserRow, cid: unknown): MomentRow[] {
  return visible(world, viewer).filter(moment => moment.circles.some(id => sameText(id, cid)));
}

function circleById(world: World, cid: unknown) {
  return (
    world.circles.find(circle => sameText(circle.cid, cid)) ?? refuse(Codes.notFound, '圈子不存在')
  );
}

/** Likes of a moment (type 0) or of a comment or reply (type 1, with its cid). */
function likesOf(world: World, body: JsonRecord): Set<number> {
  // The moment is looked up for comment likes too, so the body needs a valid mid in both cases.
  // What comes back is the row's own Set, not a copy: callers like and unlike by changing it
  // directly.
  const moment = momentById(world, body.mid);
  if (!sameText(body.type, 1)) {
    return moment.likes;
  }
  const comment = world.comments.find(row => sameText(row.cid, body.cid));
  return comment?.likes ?? refuse(Codes.notFound, '该评论已删除');
}

export const momentRoutes: RouteTable = {
  // The server keeps each user's place in the batches: flag true starts them again.
  '/app/get/entire/moment': signedIn(ctx => {
    const viewer = me(ctx);
    // With 37 recommended moments the starts are 0, 15 and 30, and the third batch holds 7. The
    // next start, 45, gives an empty answer until flag true goes back to 0. A user without a
    // stored place also starts at 0.
    const start = isTrue(ctx.body.flag) ? 0 : (ctx.world.feedCursor.get(viewer.qeid) ?? 0);
    // The cut is at the same count from which the "before" pages start, so the two parts of one
    // list neither overlap nor leave a gap.
    const batches = recommended(ctx.world, viewer).slice(0, RECOMMENDED_COUNT);
    ctx.world.feedCursor.set(viewer.qeid, start + PAGE_SIZE);
    return batches
      .slice(start, start + PAGE_SIZE)
      .map(moment => momentOf(ctx.world, viewer, moment));
  }),
  '/app/get/entire/seven/before/moment': signedIn(ctx =>
    listOf(ctx, recommended(ctx.world, me(ctx)).slice(RECOMMENDED_COUNT)),
  ),
  // Followed users' moments and the user's own, newest first.
  '/app/get/frient/moment': signedIn(ctx => {
    const viewer = me(ctx);
    return listOf(
      ctx,
      newestFirst(
        visible(ctx.world, viewer).filter(
          moment => moment.qeid === viewer.qeid || viewer.follows.has(moment.qeid),
        ),
      ),
    );
  }),
  '/app/get/detail/moment': signedIn(ctx =>
    momentOf(ctx.world, me(ctx), momentById(ctx.world, ctx.body.mid), true),
  ),
  '/app/add/comment': signedIn(ctx => {
    const { world, body } = ctx;
    const author = me(ctx);
    const moment = momentById(world, body.mid);
    // Several pictures are kept as one comma-separated string; anything but an array counts as no
    // pictures.
    const fileUrl = Array.isArray(body.fileUrl) ? body.fileUrl.map(String).join(',') : '';
    const content = text(body, 'content');
    // Blanks are a text of their own; only a comment with neither text nor pictures is empty.
    if (content === '' && fileUrl === '') {
      refuse(Codes.badRequest, '评论内容不能为空');
    }
    // A missing, null or empty cid means a comment on the moment itself. Any other value must name
    // an existing comment, or the call is refused.
    const target =
      body.cid === undefined || body.cid === null || body.cid === ''
        ? undefined
        : (world.comments.find(row => sameText(row.cid, body.cid)) ??
          refuse(Codes.notFound, '该评论已删除'));
    // The tree stays two levels deep. With comment 10 and its reply 11, an answer to 11 gets
    // parent 10, not 11, while replyName keeps the nickname of 11's writer. commentTree looks just
    // one level down and would not show a deeper parent.
    world.comments.push({
      cid: nextId(world),
      mid: moment.mid,
      parent: target ? (target.parent ?? target.cid) : undefined,
      replyName: target ? world.users.get(target.qeid)?.nickname : undefined,
      qeid: author.qeid,
      content,
      type: numberField(body, 'type', 0),
      fileUrl,
      createTime: timeText(-1),
      likes: new Set(),
    });
    return null;
  }),
  '/app/add/likecount': signedIn(ctx => {
    // Likes are a Set of user ids, so liking twice counts once, and cancelling a like that was
    // never given changes nothing.
    likesOf(ctx.world, ctx.body).add(me(ctx).qeid);
    return null;
  }),
  '/app/cancel/likecount': signedIn(ctx => {
    likesOf(ctx.world, ctx.body).delete(me(ctx).qeid);
    return null;
  }),
  '/app/get/message/size': signedIn(ctx => me(ctx).notices.filter(n => !n.readFlag).length),
  '/app/get/self/message': signedIn(ctx => {
    const notices = page(me(ctx).notices, ctx.body);
    // Copies are made before the rows are marked as read, so the answer still shows which notices
    // were new. Without them the marking below would change the answer as well. Only the notices
    // of this page are marked; the others stay in the unread count.
    const answer = notices.map(notice => ({ ...notice }));
    notices.forEach(notice => (notice.readFlag = true));
    return answer;
  }),
  '/app/clear/moment/message': signedIn(ctx => {
    me(ctx).notices = [];
    return null;
  }),
  '/app/add/friend': signedIn(ctx => {
    if (!ctx.world.users.has(numberField(ctx.body, 'qeid', 0))) {
      refuse(Codes.notFound, '没有此用户');
    }
    return null;
  }),
  '/app/del/moment': signedIn(ctx => {
    const moment = momentById(ctx.world, ctx.body.mid);
    if (moment.qeid !== me(ctx).qeid) {
      refuse(Codes.notFound, '只能删除自己的动态');
    }
    // Replies carry the mid of their moment too, so this one filter clears the whole tree. Both
    // lists are replaced by new arrays, so an array reference taken earlier goes stale.
    ctx.world.moments = ctx.world.moments.filter(row => row !== moment);
    ctx.world.comments = ctx.world.comments.filter(row => row.mid !== moment.mid);
    return null;
  }),
  '/app/del/comment': signedIn(ctx => {
    const { world } = ctx;
    const viewer = me(ctx).qeid;
    const comment = world.comments.find(row => sameText(row.cid, ctx.body.cid));
    // For an unknown cid the owner comes out undefined, and the check below refuses on the missing
    // comment.
    const owner = world.moments.find(moment => moment.mid === comment?.mid)?.qeid;
    // Its writer may delete a comment or reply, and so may the owner of the moment.
    if (!comment || (comment.qeid !== viewer && owner !== viewer)) {
      refuse(Codes.notFound, '只能删除自己的评论');
    }
    // Removing a top comment takes its replies along. Replies added through this table never serve
    // as a parent, so removing one of those leaves its siblings in place.
    world.comments = world.comments.filter(row => row !== comment && row.parent !== comment.cid);
    return null;
  }),
  '/app/add/complaint': signedIn(ctx => {
    const { world, body } = ctx;
    if (text(body, 'content') === '') {
      refuse(Codes.badRequest, '请选择举报原因');
    }
    // 1 reports a moment by its mid, 2 a comment or reply by its cid.
    if (sameText(body.type, 1)) {
      momentById(world, body.sourceId);
    } else if (sameText(body.type, 2)) {
      if (!world.comments.some(row => sameText(row.cid, body.sourceId))) {
        refuse(Codes.notFound, '该评论已删除');
      }
    } else {
      refuse(Codes.badRequest, '举报类型错误');
    }
    return null;
  }),
  '/app/moment/reward': signedIn(ctx => {
    const giver = me(ctx);
    const moment = momentById(ctx.world, ctx.body.mid);
    // The moment is found and the balance checked before any coin is taken, so a refusal costs
    // nothing and the balance cannot drop below zero here.
    if (giver.goldBalance < FLOWER_PRICE) {
      refuse(Codes.balanceTooLow, '金币余额不足');
    }
    giver.goldBalance -= FLOWER_PRICE;
    recordReward(ctx.world, giver, moment, 1);
    return null;
  }),
  '/app/get/moment/reward/list': signedIn(({ world, body }): RewardRecord[] => {
    const moment = momentById(world, body.mid);
    // The map goes from giver to count. Counts 5, 2 and 9 with num 2 give 9 and 5; without a
    // usable num the top 3 are answered, and a negative one gives an empty list.
    return [...moment.rewards.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, Math.max(0, numberField(body, 'num', 3)))
      .map(([qeid, num]) => {
        const giver = world.users.get(qeid);
        return { qeid, num, headImg: giver?.headImg ?? '', nickname: giver?.nickname ?? '' };
      });
  }),
  '/app/get/circle/newest/moment': signedIn(ctx =>
    listOf(ctx, newestFirst(inCircle(ctx.world, me(ctx), ctx.body.cid))),
  ),
  '/app/get/circle/moment': signedIn((ctx): CirclePageAnswer => {
    const viewer = me(ctx);
    const circle = circleById(ctx.world, ctx.body.cid);
    // Moments with equal likes keep their stored order, because the sort is stable.
    const hottest = [...inCircle(ctx.world, viewer, circle.cid)].sort(
      (a, b) => b.likes.size - a.likes.size,
    );
    // flag tells whether the viewer has joined. The circle's own fields are repeated on each page
    // of moments.
    return { ...circle, flag: viewer.circles.has(circle.cid), moments: listOf(ctx, hottest) };
  }),
  '/app/add/circle': signedIn(ctx => {
    const circle = circleById(ctx.world, ctx.body.cid);
    const joined = me(ctx).circles;
    // The wanted state is sent, not a toggle, so repeating the call is harmless.
    if (isTrue(ctx.body.flag)) {
      joined.add(circle.cid);
    } else {
      joined.delete(circle.cid);
    }
    return null;
  }),
  '/app/get/hot/circle': signedIn(({ world }): CircleRecord[] =>
    world.circles.map(({ cid, name }) => ({ cid, name })),
  ),
  '/app/get/user/circle': signedIn((ctx): CircleRecord[] => {
    const viewer = me(ctx);
    // num counts the moments of other users that the viewer can see in the circle, not its
    // members.
    return ctx.world.circles
      .filter(circle => viewer.circles.has(circle.cid))
      .map(circle => ({
        ...circle,
        num: inCircle(ctx.world, viewer, circle.cid).filter(m => m.qeid !== viewer.qeid).length,
      }));
  }),
};
