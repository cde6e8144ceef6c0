/**
 * @jest-environment node
 */
import type { MomentRecord, NoticeRecord, RewardRecord } from '../../../src/api/records';
import { DELETED_MID, RANKED_GIVERS, RANKED_MID } from '../noticeSeed';
import { OTHER_PLAYERS, PASSWORD_USER } from '../seed';
import { setUpFakeServer, type SignedInPost } from '../testing';

/**
 * Reading notices changes them, so each test needs its own seeded state: the count of 7 unread
 * below holds only if no earlier reads carry over.
 */
const { server, signedInPost } = setUpFakeServer();

type Post = SignedInPost;

/**
 * Not a plain read: the server marks the notices of a page as read once it has been fetched, so
 * the order of calls matters.
 */
const noticePage = async (post: Post, page: number) =>
  (await post('/app/get/self/message', { page })).data as NoticeRecord[];

const unreadCount = async (post: Post) => (await post('/app/get/message/size')).data;

const ranking = async (post: Post, num = 10) =>
  (await post('/app/get/moment/reward/list', { mid: RANKED_MID, num })).data as RewardRecord[];

/**
 * Splits these three kinds from the rest; the tests treat the rest as notices on moments.
 */
const isTeasing = (notice: NoticeRecord) => [6, 7, 8].includes(Number(notice.type));

describe("the seeded user's notices", () => {
  test('fill three pages, each of the first two starting unread', async () => {
    const post = signedInPost();
    // The awaits run from left to right. Fetching page 1 marks only that page, so page 2 must
    // still open with an unread notice. The sizes add up to 15 + 15 + 4 = 34.
    const pages = [await noticePage(post, 1), await noticePage(post, 2), await noticePage(post, 3)];
    expect(pages.map(page => page.length)).toEqual([15, 15, 4]);
    expect(pages.map(page => page[0].readFlag)).toEqual([false, false, true]);
    expect(await noticePage(post, 4)).toEqual([]);
  });

  test('hold every kind and the cases a screen must draw apart', async () => {
    const post = signedInPost();
    const all = [
      ...(await noticePage(post, 1)),
      ...(await noticePage(post, 2)),
      ...(await noticePage(post, 3)),
    ];
    const kinds = new Set(all.map(notice => Number(notice.type)));
    [1, 2, 3, 4, 6, 7, 8].forEach(kind => expect(kinds).toContain(kind));
    // At least one notice must be of a kind outside the list, so that a screen also meets a type
    // it does not know.
    expect(all.some(notice => ![1, 2, 3, 4, 6, 7, 8].includes(Number(notice.type)))).toBe(true);

    // A false `mflag` stands for a moment that is gone, a false `cflag` for a comment that is
    // gone. The seed needs the first among both teasing and other notices, the second for kinds 1
    // and 6.
    const gone = all.filter(notice => !notice.mflag);
    expect(gone.some(isTeasing)).toBe(true);
    expect(gone.some(notice => !isTeasing(notice))).toBe(true);
    const commentGone = all.filter(notice => !notice.cflag).map(notice => Number(notice.type));
    expect(commentGone).toEqual(expect.arrayContaining([1, 6]));

    // A notice without `charm` counts as 0. The seed has to give gains, zero and losses, since
    // each is a case of its own.
    const charms = all.filter(notice => Number(notice.type) === 4).map(notice => notice.charm ?? 0);
    expect(charms.some(charm => charm > 0)).toBe(true);
    expect(charms).toContain(0);
    expect(charms.some(charm => charm < 0)).toBe(true);

    const withoutText = all.filter(
      notice => notice.commentContent === '' && [1, 2, 6, 7].includes(Number(notice.type)),
    );
    expect(withoutText.map(notice => Number(notice.commentType))).toEqual(
      expect.arrayContaining([1, 2]),
    );
    expect(all.some(notice => notice.headImg === '')).toBe(true);
    // Compared as an exact set, unlike the kinds above: a moment type beyond 0, 1 and 2 would
    // fail.
    expect(new Set(all.map(notice => Number(notice.momentType)))).toEqual(new Set([0, 1, 2]));
  });

  test("notices on moments name moments that exist, with their thumbnails; a deleted one's does not", async () => {
    const post = signedInPost();
    const onMoments = (await noticePage(post, 1)).filter(notice => !isTeasing(notice));
    for (const notice of onMoments) {
      const answer = await post('/app/get/detail/moment', { mid: notice.mid });
      // Each notice here whose moment is gone must name DELETED_MID, and asking for that moment
      // must be refused; there is no thumbnail to compare then.
      if (!notice.mflag) {
        expect(notice.mid).toBe(DELETED_MID);
        expect(answer.code).not.toBe(1);
        continue;
      }
      const moment = answer.data as MomentRecord;
      expect(moment.type).toBe(notice.momentType);
      // Pictures use the first address of the list. For a video, all that follows the first comma
      // is the cover: "clip,a,b" gives "a,b". Other types have no thumbnail and expect an empty
      // string.
      const expected =
        moment.type === 1
          ? moment.fileUrl.split(',')[0]
          : moment.type === 2
            ? moment.fileUrl.slice(moment.fileUrl.indexOf(',') + 1)
            : '';
      expect(notice.momentContent).toBe(expected);
    }
  });

  test('a page is marked read once it was carried, and the unread count follows', async () => {
    const post = signedInPost();
    // Of the 7 unread, fetching page 1 takes away 5 and leaves 2, and page 2 holds those. A page
    // still shows its notices as they were before the fetch; only the second fetch of page 1 finds
    // them all read.
    expect(await unreadCount(post)).toBe(7);
    await noticePage(post, 1);
    expect(await unreadCount(post)).toBe(2);
    expect((await noticePage(post, 1)).every(notice => notice.readFlag)).toBe(true);
    await noticePage(post, 2);
    expect(await unreadCount(post)).toBe(0);
  });

  test('clearing deletes every notice of the user and of nobody else', async () => {
    const post = signedInPost();
    const other = signedInPost(OTHER_PLAYERS[2].qeid);
    server.control.setGoldBalance(OTHER_PLAYERS[2].qeid, 5);
    // Leaves a notice with the author of moment 5000, OTHER_PLAYERS[0], before the clearing, so
    // the last line can show that someone else's notice survived. The balance is set first so the
    // flower can be paid for.
    expect((await other('/app/moment/reward', { mid: 5000 })).code).toBe(1);
    expect((await post('/app/clear/moment/message')).code).toBe(1);
    expect(await noticePage(post, 1)).toEqual([]);
    expect(await unreadCount(post)).toBe(0);
    expect(await noticePage(signedInPost(OTHER_PLAYERS[0].qeid), 1)).toHaveLength(1);
  });
});

describe('the flower ranking', () => {
  test('lists the givers, most first, at most as many as asked for', async () => {
    const post = signedInPost();
    // RANKED_GIVERS is compared in order, so it has to be listed with the largest number first.
    expect((await ranking(post)).map(entry => ({ qeid: entry.qeid, num: entry.num }))).toEqual(
      RANKED_GIVERS,
    );
    expect(await ranking(post, 3)).toHaveLength(3);
  });

  test('counts gifts of the host and flowers alike, and tells the author of each', async () => {
    const post = signedInPost();
    server.control.giveGift({ mid: RANKED_MID, qeid: PASSWORD_USER.qeid });
    // A gift without `num` counts as one and puts the user last. The list is cut at ten by
    // default, so the seed must have fewer than ten givers for the user to show up.
    expect((await ranking(post)).map(entry => entry.qeid).slice(-1)).toEqual([PASSWORD_USER.qeid]);
    await post('/app/moment/reward', { mid: RANKED_MID });
    // The flower adds to the entry the gift made, 1 + 1 = 2, instead of opening a second one.
    // Index 4 is the fifth place.
    expect((await ranking(post))[4]).toMatchObject({ qeid: PASSWORD_USER.qeid, num: 2 });

    const moment = (await post('/app/get/detail/moment', { mid: RANKED_MID })).data as MomentRecord;
    // Notices go to whoever wrote the moment, so the author is looked up from the record and
    // signed in.
    const author = signedInPost(Number(moment.qeid));
    // Exactly two notices, newest first: the flower, then the gift. Each carries its own amount of
    // 1, not the total of 2, and the author must have no seeded notices.
    expect(await noticePage(author, 1)).toEqual([
      expect.objectContaining({
        type: 4,
        num: 1,
        charm: 10,
        mflag: true,
        readFlag: false,
        mid: RANKED_MID,
        qeid: PASSWORD_USER.qeid,
        momentContent: moment.fileUrl.split(',')[0],
      }),
      expect.objectContaining({ type: 4, num: 1, mid: RANKED_MID }),
    ]);
  });

  test('a reward notice of a video carries the whole cover address, commas and all', async () => {
    const other = signedInPost(OTHER_PLAYERS[0].qeid);
    const post = signedInPost();
    const own = (await post('/app/get/self/moment', { page: 1, qeid: PASSWORD_USER.qeid }))
      .data as MomentRecord[];
    // More than two pieces means the cover address itself contains a comma, which is the case
    // under test.
    const video = own.find(moment => moment.type === 2 && moment.fileUrl.split(',').length > 2);
    expect(video).toBeDefined();
    // Empties the seeded notices, so the reward given next is what the first page shows.
    await post('/app/clear/moment/message');
    server.control.setGoldBalance(OTHER_PLAYERS[0].qeid, 5);
    expect((await other('/app/moment/reward', { mid: video?.mid })).code).toBe(1);
    const [notice] = await noticePage(post, 1);
    expect(notice.momentContent).toBe(video?.fileUrl.slice(video.fileUrl.indexOf(',') + 1));
    // The expected text has a comma inside it, so a cover cut off at its own first comma could not
    // contain it.
    expect(notice.momentContent).toContain('x-oss-process=image/resize,m_lfit');
  });

  // `num` may be left out but must be at least 1 when given. A missing giver or a `num` of 0 gives
  // 400, a moment that does not exist 404.
  test.each([
    [{ mid: RANKED_MID, qeid: PASSWORD_USER.qeid }, 200],
    [{ mid: RANKED_MID, qeid: PASSWORD_USER.qeid, num: 3 }, 200],
    [{ mid: RANKED_MID }, 400],
    [{ mid: RANKED_MID, qeid: PASSWORD_USER.qeid, num: 0 }, 400],
    [{ mid: 1, qeid: PASSWORD_USER.qeid }, 404],
  ])('the gift control %p answers HTTP %p', async (body, status) => {
    const answer = await fetch(`${server.url}/__control/gift`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(status);
  });
});
