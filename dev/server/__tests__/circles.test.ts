/**
 * @jest-environment node
 */
import type { CirclePageAnswer, CircleRecord, MomentRecord } from '../../../src/api/records';
import { EMPTY_CIRCLE, FULL_PAGE_CIRCLE } from '../circleSeed';
import { setUpFakeServer } from '../testing';

const { signedInPost } = setUpFakeServer();

const NEWEST = '/app/get/circle/newest/moment';
const PAGE = '/app/get/circle/moment';

/**
 * The cid is typed unknown so that tests can send it as a number, as text, or in a form the server
 * must refuse.
 */
async function newest(post: ReturnType<typeof signedInPost>, cid: unknown, page: number) {
  return (await post(NEWEST, { cid, page })).data as MomentRecord[];
}

async function circlePage(post: ReturnType<typeof signedInPost>, cid: unknown, page = 1) {
  return (await post(PAGE, { cid, page })).data as CirclePageAnswer;
}

describe('the seeded circles', () => {
  test('one holds exactly a page of 15 moments in both lists, newest first', async () => {
    const post = signedInPost();
    const [first, second] = [
      await newest(post, FULL_PAGE_CIRCLE.cid, 1),
      await newest(post, 10, 2),
    ];
    expect([first.length, second.length]).toEqual([15, 0]);
    const times = first.map(row => row.createTime);
    // The default sort compares text, so this means newest first only while createTime is written
    // so that text order is time order. The copy matters because sort works in place and would
    // otherwise reorder the list being checked.
    expect(times).toEqual([...times].sort().reverse());
    first.forEach(row => expect(row.circles).toContainEqual(FULL_PAGE_CIRCLE));

    // The cid goes out as text here and as a number elsewhere; both must find the same circle.
    const page = await circlePage(post, String(FULL_PAGE_CIRCLE.cid));
    expect(page).toMatchObject({ ...FULL_PAGE_CIRCLE, flag: false });
    // Both sides are sorted by mid, so this compares which moments the two lists hold and not
    // their order.
    expect(page.moments.map(row => row.mid).sort()).toEqual(first.map(row => row.mid).sort());
    // An empty second page proves that the circle's moments end exactly at the page boundary.
    expect((await circlePage(post, FULL_PAGE_CIRCLE.cid, 2)).moments).toEqual([]);
  });

  test('its moments carry tags of a second circle and a featured comment with a picture', async () => {
    const rows = await newest(signedInPost(), FULL_PAGE_CIRCLE.cid, 1);
    // The circle's own tag is on each row, so only a tag with a different cid counts as a second
    // circle.
    expect(rows.some(row => row.circles.some(circle => circle.cid !== FULL_PAGE_CIRCLE.cid))).toBe(
      true,
    );
    const comments = rows.flatMap(row => row.comments) as Array<{ fileUrl: string }>;
    expect(comments.some(comment => comment.fileUrl !== '')).toBe(true);
  });

  test('another holds no moments at all', async () => {
    const post = signedInPost();
    expect(await newest(post, EMPTY_CIRCLE.cid, 1)).toEqual([]);
    // An empty circle still answers with its full record and an empty list, unlike an unknown
    // circle, which is refused with 2010.
    expect(await circlePage(post, EMPTY_CIRCLE.cid)).toEqual({
      ...EMPTY_CIRCLE,
      flag: false,
      moments: [],
    });
  });
});

describe('joining and leaving', () => {
  test('a joined circle is flagged on its page and listed with its new moments; a left one is not', async () => {
    const post = signedInPost();
    expect((await post('/app/add/circle', { cid: FULL_PAGE_CIRCLE.cid, flag: true })).code).toBe(1);
    expect((await circlePage(post, FULL_PAGE_CIRCLE.cid)).flag).toBe(true);
    const joined = (await post('/app/get/user/circle')).data as CircleRecord[];
    // Right after joining, num is 15, the same number of moments that the circle's first page
    // holds.
    expect(joined).toContainEqual({ ...FULL_PAGE_CIRCLE, num: 15 });

    expect((await post('/app/add/circle', { cid: FULL_PAGE_CIRCLE.cid, flag: false })).code).toBe(
      1,
    );
    expect((await circlePage(post, FULL_PAGE_CIRCLE.cid)).flag).toBe(false);
    const left = (await post('/app/get/user/circle')).data as CircleRecord[];
    // Only this circle must be gone; the user may still belong to others.
    expect(left.map(circle => circle.cid)).not.toContain(FULL_PAGE_CIRCLE.cid);
  });

  // An unknown cid, a missing one and a blank one get the same refusal, and the blank case shows
  // that leaving is checked as well as joining.
  test.each([
    { body: { cid: 404, flag: true } },
    { body: { flag: true } },
    { body: { cid: '', flag: false } },
  ])('is refused for a circle the server does not know: $body', async ({ body }) => {
    const post = signedInPost();
    expect(await post('/app/add/circle', body)).toMatchObject({
      code: 2010,
      message: '圈子不存在',
    });
    // The body is spread after page, so the page request carries the same bad cid. The extra flag
    // does not change the refusal.
    expect(await post(PAGE, { page: 1, ...body })).toMatchObject({ code: 2010 });
  });
});
