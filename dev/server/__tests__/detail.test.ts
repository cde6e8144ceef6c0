/**
 * @jest-environment node
 */
import type { CommentRecord, MomentRecord, RewardRecord } from '../../../src/api/records';
import { filesForm } from '../nativeFormData';
import { OTHERS_THREAD_MID, THREAD_MID, TWO_GIVERS_MID } from '../detailSeed';
import { NO_AVATAR_PLAYERS, OTHER_PLAYERS, PASSWORD_USER } from '../seed';
import { setUpFakeServer } from '../testing';

const { server, signedInPost } = setUpFakeServer();

const ME = PASSWORD_USER.qeid;
/**
 * Taken by position, so reordering the seeded players changes who each expectation below refers
 * to.
 */
const [YELING, MOZONG, JINGCU] = OTHER_PLAYERS;

/**
 * Signs in as the given user and reads the moment again on each call, so a test sees the tree as
 * it stands after its own changes.
 */
async function tree(mid: number, qeid: number = ME): Promise<CommentRecord[]> {
  const answer = await signedInPost(qeid)('/app/get/detail/moment', { mid });
  return (answer.data as MomentRecord).comments as CommentRecord[];
}

async function board(mid: number, num = 3): Promise<RewardRecord[]> {
  return (await signedInPost()('/app/get/moment/reward/list', { mid, num })).data as RewardRecord[];
}

describe('the seeded comment trees', () => {
  test('hold replies, replies to replies, pictures and a video, in order', async () => {
    const comments = await tree(THREAD_MID);
    // Only top-level comments appear here; 9110, 9111 and 9114 are replies and sit inside their
    // comments.
    expect(comments.map(comment => comment.cid)).toEqual([9100, 9101, 9112, 9113]);
    const [first, pictures, video, third] = comments;
    // Replies are kept one level deep: both stand directly under 9100, and replyName tells whom
    // each one answers.
    expect(first.comments?.map(reply => [reply.cid, reply.replyName])).toEqual([
      [9110, JINGCU.nickname],
      [9111, PASSWORD_USER.nickname],
    ]);
    expect(first).toMatchObject({ likeCount: 2, likeCountFlag: true });
    // Several files share one text, separated by commas. For a video the same field holds the film
    // first and its cover second.
    expect(pictures.fileUrl.split(',')).toHaveLength(2);
    expect(video).toMatchObject({ type: 2, content: '' });
    expect(video.fileUrl).toMatch(/\.mp4,.*cover/);
    expect(third.fileUrl.split(',')).toHaveLength(3);
    expect(third.comments?.map(reply => reply.cid)).toEqual([9114]);
  });

  test('give the signed-in user a comment of their own on another player\u2019s moment', async () => {
    const mine = (await tree(OTHERS_THREAD_MID)).filter(comment => comment.qeid === ME);
    expect(mine.map(comment => comment.cid)).toEqual([9002]);
  });

  test.each([
    { mid: THREAD_MID, givers: [YELING.qeid, MOZONG.qeid, JINGCU.qeid] },
    { mid: TWO_GIVERS_MID, givers: [MOZONG.qeid, NO_AVATAR_PLAYERS[0].qeid] },
    { mid: 7002, givers: [] },
  ])('rank the givers of $mid by their flowers', async ({ mid, givers }) => {
    expect((await board(mid)).map(entry => entry.qeid)).toEqual(givers);
  });
});

describe('deleting a comment', () => {
  // 9113 is 墨鬃's comment on the signed-in user's moment; 9114 answers it.
  test.each([
    { who: 'its writer', qeid: MOZONG.qeid, code: 1 },
    { who: 'the owner of the moment', qeid: ME, code: 1 },
    { who: 'anyone else', qeid: JINGCU.qeid, code: 2010 },
  ])('is answered $code for $who', async ({ qeid, code }) => {
    const answer = await signedInPost(qeid)('/app/del/comment', { cid: 9113 });
    expect(answer.code).toBe(code);
    const left = (await tree(THREAD_MID)).map(comment => comment.cid);
    // With code 1 the comment must be gone, and with a refusal it must still be there, so one line
    // covers all three rows.
    expect(left.includes(9113)).toBe(code !== 1);
  });

  test('takes its replies with it, and a reply alone leaves its comment', async () => {
    const post = signedInPost();
    expect((await post('/app/del/comment', { cid: 9111 })).code).toBe(1);
    expect((await tree(THREAD_MID))[0].comments?.map(reply => reply.cid)).toEqual([9110]);
    expect((await post('/app/del/comment', { cid: 9113 })).code).toBe(1);
    const reportReply = { content: '推销广告', sourceId: 9114, type: 2 };
    // Once 9113 is gone the tree can no longer show whether 9114 survived inside it. Reporting
    // 9114 serves as the probe: 2010 means the server does not know it any more.
    expect((await post('/app/add/complaint', reportReply)).code).toBe(2010);
  });
});

describe('writing a comment', () => {
  test('keeps blanks as typed, stores pictures as one text and refuses an empty comment', async () => {
    const post = signedInPost();
    // Three blanks count as content and are stored untrimmed, while the empty text without files
    // further down is refused with 1001.
    const blanks = { type: 0, mid: THREAD_MID, content: '   ', fileUrl: [] };
    expect((await post('/app/add/comment', blanks)).code).toBe(1);
    const pictures = {
      type: 1,
      mid: THREAD_MID,
      content: '',
      fileUrl: ['http://a/1.png', 'http://a/2.png'],
    };
    expect((await post('/app/add/comment', pictures)).code).toBe(1);
    const empty = { type: 0, mid: THREAD_MID, content: '', fileUrl: [] };
    expect(await post('/app/add/comment', empty)).toMatchObject({ code: 1001 });
    // New comments are added at the end, so the last two are the accepted ones. Had the refused
    // comment been stored, it would have pushed the first of them out of this slice.
    const added = (await tree(THREAD_MID)).slice(-2);
    expect(added.map(comment => [comment.content, comment.type, comment.fileUrl])).toEqual([
      ['   ', 0, ''],
      ['', 1, 'http://a/1.png,http://a/2.png'],
    ]);
  });

  test('a reply to a reply joins its comment and names the reply\u2019s writer', async () => {
    // The cid names 9111, itself a reply. The new entry lands at the end of the replies of 9100,
    // not beneath 9111, and its replyName is the nickname of the writer of 9111.
    const body = { type: 0, mid: THREAD_MID, content: '我也来', fileUrl: [], cid: 9111 };
    expect((await signedInPost(MOZONG.qeid)('/app/add/comment', body)).code).toBe(1);
    const [first] = await tree(THREAD_MID);
    expect(first.comments?.at(-1)).toMatchObject({
      qeid: MOZONG.qeid,
      content: '我也来',
      replyName: JINGCU.nickname,
    });
  });
});

describe('uploaded pictures', () => {
  test('are served back as they were sent, each under its own address', async () => {
    // These few bytes are no real pictures, so they come back equal only if the server stores them
    // untouched. Both parts have the same file name, so the content type served must come from the
    // part's own type.
    const picture = (bytes: number[], type: string) => ({
      name: 'file',
      bytes: new Uint8Array(bytes),
      fileName: 'image.png',
      type,
    });
    const form = filesForm([picture([1, 2, 3], 'image/png'), picture([9, 8], 'image/jpeg')]);
    const response = await fetch(`${server.url}/app/batch/upload/image`, {
      method: 'POST',
      body: form,
    });
    const addresses = ((await response.json()) as { data: string[] }).data;
    // Promise.all keeps the order of the addresses whichever fetch ends first, so the results line
    // up with the order of sending.
    const served = await Promise.all(
      addresses.map(async address => {
        const answer = await fetch(address);
        return [
          answer.headers.get('content-type'),
          [...new Uint8Array(await answer.arrayBuffer())],
        ];
      }),
    );
    expect(served).toEqual([
      ['image/png', [1, 2, 3]],
      ['image/jpeg', [9, 8]],
    ]);
  });
});

describe('gifts from the host', () => {
  test('count on the moment\u2019s ranking for the giver', async () => {
    // Each call adds one flower. Three of them lift a user who was not on this board above the
    // seeded giver with 2, so both the count and the new ranking are checked.
    server.control.giveGift({ qeid: ME, mid: TWO_GIVERS_MID });
    server.control.giveGift({ qeid: ME, mid: TWO_GIVERS_MID });
    server.control.giveGift({ qeid: ME, mid: TWO_GIVERS_MID });
    expect((await board(TWO_GIVERS_MID)).map(entry => [entry.qeid, entry.num])).toEqual([
      [ME, 3],
      [MOZONG.qeid, 2],
      [NO_AVATAR_PLAYERS[0].qeid, 1],
    ]);
  });

  test.each([
    { body: { qeid: ME, mid: TWO_GIVERS_MID }, status: 200 },
    { body: { qeid: ME, mid: 1 }, status: 404 },
    { body: { mid: TWO_GIVERS_MID }, status: 400 },
  ])('are told over HTTP: $body is answered $status', async ({ body, status }) => {
    const answer = await fetch(`${server.url}/__control/gift`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(status);
    // The signed-in user is not among the seeded givers of this moment, so appearing on the board
    // can only come from the gift. After a 404 or 400 the board must not list them.
    const ranked = (await board(TWO_GIVERS_MID)).some(entry => entry.qeid === ME);
    expect(ranked).toBe(status === 200);
  });
});
