/**
 * @jest-environment node
 */
import type { CircleRecord, MomentRecord } from '../../../src/api/records';
import { JOINED_CIRCLES } from '../findSeed';
import { MASTER_PLAYER, OTHER_PLAYERS, PASSWORD_USER } from '../seed';
import { setUpFakeServer, type SignedInPost } from '../testing';

/**
 * Follows and feed places must not carry over between tests: one test follows a third user, and a
 * later one still expects a `followCount` of 2.
 */
const { server, signedInPost } = setUpFakeServer();

type Post = SignedInPost;

/**
 * Checks the code before handing out the rows, so a refusal fails here and not later as a puzzling
 * length or order.
 */
async function moments(post: Post, path: string, body: unknown): Promise<MomentRecord[]> {
  const answer = await post(path, body);
  expect(answer.code).toBe(1);
  return answer.data as MomentRecord[];
}

/**
 * The server remembers how far each user has read: `flag` true starts at the newest moment, false
 * goes on from the remembered place. Calls for one user must therefore run one after the other,
 * unlike the two paged reads below, which name their page.
 */
const batch = (post: Post, flag: boolean) => moments(post, '/app/get/entire/moment', { flag });
const earlier = (post: Post, page: number) =>
  moments(post, '/app/get/entire/seven/before/moment', { page });
const followFeed = (post: Post, page: number) => moments(post, '/app/get/frient/moment', { page });

/**
 * `map` makes new arrays, so sorting and reversing leave `rows` alone. Times are compared as text,
 * and equal ones pass.
 */
const newestFirst = (rows: MomentRecord[]) =>
  expect(rows.map(row => row.createTime)).toEqual(
    rows
      .map(row => row.createTime)
      .sort()
      .reverse(),
  );

describe('the recommended batches', () => {
  test('come as 15, 15 and a short one, then nothing, and flag true starts them again', async () => {
    const post = signedInPost();
    const sizes = [];
    const seen: MomentRecord[] = [];
    // The awaits must stay in sequence, as each batch begins where the one before it ended.
    for (const flag of [true, false, false, false]) {
      const rows = await batch(post, flag);
      sizes.push(rows.length);
      seen.push(...rows);
    }
    expect(sizes).toEqual([15, 15, 7, 0]);
    newestFirst(seen);
    // The sizes add up to 15 + 15 + 7 = 37, so 37 different ids mean that no moment came twice.
    expect(new Set(seen.map(row => row.mid)).size).toBe(37);
    expect(seen.some(row => row.qeid === PASSWORD_USER.qeid)).toBe(false);
    // Starting again after the feed ran out must give the same first fifteen, not a further empty
    // batch.
    expect((await batch(post, true)).map(row => row.mid)).toEqual(
      seen.slice(0, 15).map(row => row.mid),
    );
  });

  test("keep each user's place of their own", async () => {
    const mine = signedInPost();
    const theirs = signedInPost(MASTER_PLAYER.qeid);
    // The calls are interleaved on purpose. With places of their own, one user stands after 15
    // rows and the other after 30, so the next batches hold 15 and 7. With a single shared place,
    // the first user would get the 7 instead.
    await batch(mine, true);
    await batch(theirs, true);
    await batch(theirs, false);
    expect(await batch(mine, false)).toHaveLength(15);
    expect(await batch(theirs, false)).toHaveLength(7);
  });

  test('are followed by earlier pages of older moments, the last one short', async () => {
    const post = signedInPost();
    // Two full batches are read, so the comparison below is with the thirtieth row and not with
    // the end of the recommended feed.
    const batches = [...(await batch(post, true)), ...(await batch(post, false))];
    const pages = [];
    for (let number = 1; number <= 6; number++) {
      pages.push(await earlier(post, number));
    }
    // Four full pages and one of 14 make 74 older moments; page 6 is past the end and comes back
    // empty, not refused.
    expect(pages.map(page => page.length)).toEqual([15, 15, 15, 15, 14, 0]);
    const oldestBatch = batches[batches.length - 1].createTime;
    // The strict comparison means no moment of the two batches can turn up again in the earlier
    // pages.
    expect(pages.flat().every(row => row.createTime < oldestBatch)).toBe(true);
    newestFirst(pages.flat());
  });
});

describe('the follow feed', () => {
  test("holds the followed users' moments and the user's own, newest first", async () => {
    const post = signedInPost();
    const rows = [];
    for (let page = 1; page <= 5; page++) {
      rows.push(...(await followFeed(post, page)));
    }
    const authors = new Set(rows.map(row => row.qeid));
    // Both sides are sorted, so only membership counts: the user and exactly two others, in line
    // with the `followCount` of 2 checked further down. All three must turn up within the five
    // pages read.
    expect([...authors].sort()).toEqual(
      [PASSWORD_USER.qeid, OTHER_PLAYERS[0].qeid, OTHER_PLAYERS[1].qeid].sort(),
    );
    newestFirst(rows);
    // The user's own rows are taken out first, so nothing is demanded of their `friendFlag`.
    expect(rows.filter(row => row.qeid !== PASSWORD_USER.qeid).every(row => row.friendFlag)).toBe(
      true,
    );
  });

  test('takes in a newly followed author and heads with a moment written just now', async () => {
    const post = signedInPost();
    const author = OTHER_PLAYERS[3].qeid;
    // Shows that the author is absent from the first page beforehand, so the later appearance is
    // owed to the follow and the new moment.
    expect((await followFeed(post, 1)).some(row => row.qeid === author)).toBe(false);
    expect((await post('/app/follow/user', { qeid: author })).code).toBe(1);
    // `addMoment` acts on the server directly and returns the new id, which lets the next read be
    // matched by `mid` and not by text alone.
    const mid = server.control.addMoment({ qeid: author, content: '刚刚发的' });
    const [first] = await followFeed(post, 1);
    expect(first).toMatchObject({ mid, qeid: author, content: '刚刚发的', friendFlag: true });
  });

  test('a moment written by the user heads their own feed and none of the recommended ones', async () => {
    const post = signedInPost();
    const mid = server.control.addMoment({ qeid: PASSWORD_USER.qeid, content: '我的新动态' });
    // Given only an author and a text, a moment gets type 0 and no circles.
    expect((await followFeed(post, 1))[0]).toMatchObject({ mid, type: 0, circles: [] });
    // Flag true reads from the newest end, where a moment just written would stand, so the first
    // batch is enough to show it was left out.
    expect((await batch(post, true)).some(row => row.mid === mid)).toBe(false);
  });
});

describe('following', () => {
  test.each([
    { who: 'oneself', qeid: PASSWORD_USER.qeid, code: 1001, message: '不能关注自己' },
    { who: 'nobody', qeid: 1, code: 2010, message: '没有此用户' },
  ])('$who is refused', async ({ qeid, code, message }) => {
    const post = signedInPost();
    expect(await post('/app/follow/user', { qeid })).toMatchObject({ code, message });
    // A refused follow must change nothing, so the count has to remain at the seeded 2.
    const counts = (await post('/app/get/user/base/info')).data as { followCount: number };
    expect(counts.followCount).toBe(2);
  });
});

describe('circles', () => {
  test('the signed-in user has joined seven, each with its count of new moments', async () => {
    const joined = (await signedInPost()('/app/get/user/circle')).data as CircleRecord[];
    // Array equality compares the order as well, so the circles must come in the order of
    // JOINED_CIRCLES.
    expect(joined.map(circle => circle.cid)).toEqual([...JOINED_CIRCLES]);
    joined.forEach(circle => {
      expect(circle.name).toEqual(expect.any(String));
      expect(circle.num).toEqual(expect.any(Number));
    });
  });

  test('the hot circles lead with one the user can still join', async () => {
    const hot = (await signedInPost()('/app/get/hot/circle')).data as CircleRecord[];
    // Only the first three places count as leading. The cast lets `includes` take any number, and
    // `Number` brings `cid` to the type being compared.
    const unjoined = hot
      .slice(0, 3)
      .filter(circle => !(JOINED_CIRCLES as readonly number[]).includes(Number(circle.cid)));
    expect(unjoined.length).toBeGreaterThan(0);
    expect(hot.map(circle => circle.cid)).toEqual(server.control.circles().map(c => c.cid));
  });
});

describe('the control interface over HTTP', () => {
  // Carries no session token and returns the raw response, because these calls report failure by
  // HTTP status and not by a `code` in the body.
  const control = (action: string, body: unknown) =>
    fetch(`${server.url}/__control/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('adds numbered moments, the last one newest, with the circles named', async () => {
    // Circle 999 is unknown and is dropped without refusing the request, so the rows end up with
    // circle 2 alone.
    const answer = await control('add-moment', {
      qeid: MASTER_PLAYER.qeid,
      content: '压力测试',
      count: 3,
      circles: [2, 999],
    });
    expect(answer.status).toBe(200);
    const { mids } = (await answer.json()) as { mids: number[] };
    // The comparisons below cover the whole page, so this user's follow feed must be empty in the
    // seed.
    const rows = await followFeed(signedInPost(MASTER_PLAYER.qeid), 1);
    expect(rows.map(row => row.content)).toEqual(['压力测试 3', '压力测试 2', '压力测试 1']);
    // The ids are returned in the order of writing, while the feed runs newest first, hence the
    // reversal of a copy.
    expect(rows.map(row => row.mid)).toEqual([...mids].reverse());
    expect(rows[0].circles.map(circle => circle.cid)).toEqual([2]);
  });

  // In turn: no author, no text, a count below 1, and an author who does not exist. An unknown
  // user is a 400 here, like the malformed bodies.
  test.each([
    { body: { content: '没有作者' } },
    { body: { qeid: MASTER_PLAYER.qeid } },
    { body: { qeid: MASTER_PLAYER.qeid, content: 'x', count: 0 } },
    { body: { qeid: 424242, content: '没有这个用户' } },
  ])('refuses $body', async ({ body }) => {
    const answer = await control('add-moment', body);
    expect(answer.status).toBe(400);
  });

  test('lists every circle it knows', async () => {
    const answer = (await (await control('circles', {})).json()) as {
      circles: Array<{ cid: number; name: string }>;
    };
    expect(answer.circles).toEqual(server.control.circles());
    expect(answer.circles.map(circle => circle.cid)).toEqual(
      expect.arrayContaining([...JOINED_CIRCLES, 3, 9]),
    );
  });
});
