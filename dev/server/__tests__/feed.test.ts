/**
 * @jest-environment node
 */
import type { ActivityTasksAnswer, MomentRecord } from '../../../src/api/records';
import { MENTION_TEXTS, OWN_MOMENT_COUNT } from '../feedSeed';
import { NO_AVATAR_PLAYERS, OTHER_PLAYERS, PASSWORD_USER } from '../seed';
import { setUpFakeServer } from '../testing';

/**
 * The tests rely on each one starting from the seed: one below deletes an own moment, and a later
 * one still expects 40. `signedInPost()` without an argument acts as PASSWORD_USER, with a `qeid`
 * as that user.
 */
const { server, signedInPost } = setUpFakeServer();

/**
 * Reads through the session behind `post`, so `likeCountFlag` is that user's own. The answer code
 * is not looked at here, so pass only a moment that exists.
 */
async function moment(post: ReturnType<typeof signedInPost>, mid: number) {
  return (await post('/app/get/detail/moment', { mid })).data as MomentRecord;
}

/**
 * Has to be a seeded moment of somebody other than PASSWORD_USER: the delete test needs the
 * refusal, and the complaint table needs the id to be found.
 */
const OTHERS_MOMENT = 5001;

describe('likes', () => {
  test('count once per user, however often a user likes', async () => {
    const me = signedInPost();
    const other = signedInPost(OTHER_PLAYERS[0].qeid);
    // The seeded count is taken as the base, so the test holds however many likes the seed gives
    // this moment.
    const before = (await moment(me, OTHERS_MOMENT)).likeCount;
    await me('/app/add/likecount', { type: 0, mid: OTHERS_MOMENT });
    await me('/app/add/likecount', { type: 0, mid: OTHERS_MOMENT });
    expect(await moment(me, OTHERS_MOMENT)).toMatchObject({
      likeCount: before + 1,
      likeCountFlag: true,
    });
    // The like of the second user and the cancel of the first even out: before + 1, then before +
    // 2, then before + 1 again. The count alone would look untouched, so the flag has to show
    // whose like went away.
    await other('/app/add/likecount', { type: 0, mid: OTHERS_MOMENT });
    await me('/app/cancel/likecount', { type: 0, mid: OTHERS_MOMENT });
    expect(await moment(me, OTHERS_MOMENT)).toMatchObject({
      likeCount: before + 1,
      likeCountFlag: false,
    });
  });
});

describe('flowers', () => {
  test('cost a coin each and are refused with 2052 once the balance is spent', async () => {
    const post = signedInPost();
    // A balance of 1 pays for exactly one flower: 1 - 1 = 0. The second is refused and must leave
    // the balance at 0 instead of taking it to -1.
    server.control.setGoldBalance(PASSWORD_USER.qeid, 1);
    expect((await post('/app/moment/reward', { mid: OTHERS_MOMENT })).code).toBe(1);
    expect(await post('/app/moment/reward', { mid: OTHERS_MOMENT })).toMatchObject({
      code: 2052,
    });
    expect((await post('/app/get/userinfo')).data).toMatchObject({ goldBalance: 0 });
  });
});

describe('deleting a moment', () => {
  test("is refused for another user's moment", async () => {
    const answer = await signedInPost()('/app/del/moment', { mid: OTHERS_MOMENT });
    // Code 2010 also answers for things that cannot be found, so the message is compared too, to
    // pin down the reason.
    expect(answer).toMatchObject({ code: 2010, message: '只能删除自己的动态' });
  });

  test('takes an own moment and its comments away', async () => {
    const post = signedInPost();
    const [first] = (await post('/app/get/self/moment', { page: 1, qeid: PASSWORD_USER.qeid }))
      .data as MomentRecord[];
    // A moment without comments could not show that its comments go along with it.
    expect(first.commentCount).toBeGreaterThan(0);
    expect((await post('/app/del/moment', { mid: first.mid })).code).toBe(1);
    expect((await post('/app/get/detail/moment', { mid: first.mid })).code).toBe(2010);
    // Type 2 aims the complaint at a comment, and 2010 is the answer for one that cannot be found.
    // 9100 has to stay the id of a comment seeded under the first own moment for this to prove
    // anything.
    const reportComment = { content: '推销广告', sourceId: 9100, type: 2 };
    expect((await post('/app/add/complaint', reportComment)).code).toBe(2010);
    expect((await post('/app/get/user/base/info')).data).toMatchObject({
      momentCount: OWN_MOMENT_COUNT - 1,
    });
  });
});

describe('complaints', () => {
  // An unknown target gives 2010, a malformed complaint 1001. The last two rows name a moment that
  // exists, so only the type or the empty content can cause their refusal.
  test.each([
    { body: { content: '推销广告', sourceId: OTHERS_MOMENT, type: 1 }, code: 1 },
    { body: { content: '推销广告', sourceId: 9000, type: 2 }, code: 1 },
    { body: { content: '推销广告', sourceId: 1, type: 1 }, code: 2010 },
    { body: { content: '推销广告', sourceId: 1, type: 2 }, code: 2010 },
    { body: { content: '推销广告', sourceId: OTHERS_MOMENT, type: 3 }, code: 1001 },
    { body: { content: '', sourceId: OTHERS_MOMENT, type: 1 }, code: 1001 },
  ])('$body is answered $code and logged', async ({ body, code }) => {
    expect((await signedInPost()('/app/add/complaint', body)).code).toBe(code);
    // The whole list is compared, so a refused complaint must be logged as well, once and with its
    // body as sent.
    expect(server.control.requests('/app/add/complaint').map(request => request.body)).toEqual([
      body,
    ]);
  });
});

describe("the signed-in user's seeded moments", () => {
  test('come newest first, 15 a page, 40 in all, the mention cases first', async () => {
    const post = signedInPost();
    // `Promise.all` keeps the order of the page numbers whichever answer arrives first, so
    // `flat()` below yields the feed order. Page 4 lies past the end (15 + 15 + 10 = 40) and must
    // be an empty list.
    const pages = await Promise.all(
      [1, 2, 3, 4].map(
        async page =>
          (await post('/app/get/self/moment', { page, qeid: PASSWORD_USER.qeid }))
            .data as MomentRecord[],
      ),
    );
    expect(pages.map(page => page.length)).toEqual([15, 15, 10, 0]);
    const all = pages.flat();
    expect(all.map(row => row.content).slice(0, MENTION_TEXTS.length)).toEqual([...MENTION_TEXTS]);
    const times = all.map(row => row.createTime);
    // The default sort compares as text, so `createTime` needs a form whose alphabetical order is
    // also its order in time. Equal times pass.
    expect(times).toEqual([...times].sort().reverse());
    // For type 1, `fileUrl` is a comma-separated list, so "a,b,c" counts as 3. The seed must hold
    // a picture moment of each size from 1 to 9.
    const pictureCounts = new Set(
      all.filter(row => row.type === 1).map(row => row.fileUrl.split(',').length),
    );
    expect([...pictureCounts].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(all.some(row => row.comments.some(comment => comment.fileUrl !== ''))).toBe(true);
    expect(all.some(row => row.comments.some(comment => comment.fileUrl === ''))).toBe(true);
    expect(all.every(row => row.circles.length > 0)).toBe(true);
  });

  test('have videos whose cover address holds a comma, served as a real clip', async () => {
    const post = signedInPost();
    const rows = (await post('/app/get/self/moment', { page: 1, qeid: PASSWORD_USER.qeid }))
      .data as MomentRecord[];
    // The first page of 15 must hold a video, or the next line fails on `undefined`.
    const video = rows.find(row => row.type === 2)!;
    // Only the first comma of a video's `fileUrl` separates: "clip,a,b" is the clip and the cover
    // "a,b". The pieces after the clip are therefore joined with commas again before the cover is
    // fetched.
    const [address, ...cover] = video.fileUrl.split(',');
    expect(cover.length).toBeGreaterThan(1);
    const clip = await fetch(address);
    expect(clip.headers.get('content-type')).toBe('video/mp4');
    const bytes = Buffer.from(await clip.arrayBuffer());
    // An MP4 file opens with a four-byte size followed by the box type `ftyp`, so this looks at
    // the bytes themselves and not just at the header.
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    const picture = await fetch(cover.join(','));
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});

describe('players without an avatar', () => {
  test('write moments whose author has an empty avatar', async () => {
    const post = signedInPost();
    const [player] = NO_AVATAR_PLAYERS;
    const rows = (await post('/app/get/self/moment', { page: 1, qeid: player.qeid }))
      .data as MomentRecord[];
    // Without this, an empty page would let the loop below pass with nothing compared.
    expect(rows.length).toBeGreaterThan(0);
    rows.forEach(row => expect(row).toMatchObject({ nickname: player.nickname, headImg: '' }));
  });
});

describe('feed tasks', () => {
  test("lead to the signed-in user's moments and to the content rules", async () => {
    const tasks = (await signedInPost()('/app/get/activity/tasks')).data as ActivityTasksAnswer;
    // `jumpData` is JSON text and may be missing. The fallback `{}` keeps `JSON.parse` from
    // throwing and matches neither of the expected jumps. Order and further tasks do not matter to
    // `arrayContaining`.
    const jumps = tasks.everyDayTask.map(task => JSON.parse(task.jumpData ?? '{}'));
    expect(jumps).toEqual(
      expect.arrayContaining([
        { type: 1, url: 'MyDynamic', param: { qeid: PASSWORD_USER.qeid } },
        { type: 1, url: 'InformationSpecification', param: {} },
      ]),
    );
  });
});
