/*
 * Checks the two feeds of 发现 against the fake server: how 推荐 pages, how a like and a follow change
 * the cards, and how a followed author or a newly published moment reaches 关注. Expected rows come
 * from asking the server directly, and the app's own calls are read from the request log. The
 * second test relies on the first, which signs in, leaves 关注 open and has scrolled 推荐 to its end.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { PAGE_SIZE, PASSWORD_USER } from '../dev/server/seed';
import type { MomentRecord } from '../src/api/records';
import { serverAnswer } from './circleSteps';
import {
  cardsBy,
  cardShows,
  cardsInView,
  doubleTapCard,
  END_OF_LIST,
  FEED_TABS,
  feedList,
  firstCardInViewWith,
  inView,
  signInOntoFindTab,
  rowsShown,
  scrollFeedToItsEnd,
  scrollFeedUntil,
  waitForRequest,
} from './findSteps';
import { clearServerRequests, previewForSuite, serverRequests, type Preview } from './harness';
import { clearHostLog, hostPayloads, screenshot } from './homeSteps';

const PATHS = {
  batches: '/app/get/entire/moment',
  earlier: '/app/get/entire/seven/before/moment',
  follow: '/app/get/frient/moment',
  followUser: '/app/follow/user',
  like: '/app/add/likecount',
} as const;

/**
 * The `type` that the publish button must send to the host when it opens the page.
 */
const PUBLISH_STATE = 2;

/** The pages of a paged list as the fake server answers them now, until a short one. */
async function serverPages(path: string): Promise<MomentRecord[][]> {
  // A full page means there may be another. With exactly two full pages of rows, a third, empty
  // one is fetched and kept, so the result has three entries; an empty list gives one empty page.
  const pages: MomentRecord[][] = [];
  for (let page = 1; pages.length === 0 || pages[pages.length - 1].length >= PAGE_SIZE; page++) {
    pages.push(await serverAnswer<MomentRecord[]>(path, { page }));
  }
  return pages;
}

const bodiesOf = async (path: string) => (await serverRequests(path)).map(request => request.body);

describe('the find tab in the browser preview', () => {
  const openedPreview = previewForSuite();
  let preview: Preview;

  before(() => {
    preview = openedPreview();
  });

  test('推荐 pages from its batches into earlier moments; a double-tapped card is liked and its followed author shows in 关注', async () => {
    await signInOntoFindTab(preview);
    await screenshot(preview, 'find-recommended');

    await scrollFeedToItsEnd(preview, 'recommended');
    await screenshot(preview, 'find-recommended-end');
    // Only the first request carries `flag: true`; scrolling on asks for two more batches before
    // the earlier moments begin.
    assert.deepEqual(await bodiesOf(PATHS.batches), [
      { flag: true },
      { flag: false },
      { flag: false },
    ]);
    const earlierAsked = await bodiesOf(PATHS.earlier);
    // Asked past the app, after what the app asked has been read.
    const earlier = await serverPages(PATHS.earlier);
    assert.deepEqual(
      earlierAsked,
      earlier.map((_, index) => ({ page: index + 1 })),
      'each earlier page is asked once, in order, until a short one',
    );
    const earlierRows = earlier.flat();
    // The list holds batches and earlier moments in one run of rows, so taking away the earlier
    // ones leaves the size of the batches. Both bounds are strict: a third batch that was empty or
    // full would fail.
    const rows = await rowsShown(preview, 'recommended');
    const batchRows = rows - earlierRows.length;
    assert.ok(
      batchRows > 2 * PAGE_SIZE && batchRows < 3 * PAGE_SIZE,
      `two full batches and a short one came before the earlier pages (${batchRows} rows)`,
    );
    // Cards are numbered from 0, so of 50 rows the last is card 49. It must show the last of the
    // earlier moments.
    const last = feedList(preview, 'recommended').getByTestId(`moment-card-${rows - 1}`);
    assert.deepEqual(await cardShows(last), {
      nickname: earlierRows.at(-1)?.nickname,
      text: earlierRows.at(-1)?.content,
    });

    // A card in view whose author this user does not follow yet and which is not liked yet.
    const card = await firstCardInViewWith(preview, 'recommended', [
      'moment-follow',
      'moment-not-liked',
    ]);
    assert.ok(card, 'a card in view offers a follow and a like');
    const shown = await cardShows(card);
    // The card does not reveal its moment's ID, so its text leads back to the record, whose `mid`
    // and `qeid` the requests are checked against.
    const moment = earlierRows.find(row => row.content === shown.text);
    assert.ok(moment, 'the chosen card is one of the earlier moments');
    // Read before the double tap, since the check afterwards is for one more than this.
    const likesBefore = Number(await card.getByTestId('moment-like-count').innerText());

    await clearServerRequests();
    await doubleTapCard(card);
    await card.getByTestId('moment-liked').waitFor();
    assert.equal(Number(await card.getByTestId('moment-like-count').innerText()), likesBefore + 1);
    assert.deepEqual(await bodiesOf(PATHS.like), [{ type: 0, mid: moment.mid }]);
    await screenshot(preview, 'find-liked');

    await card.getByTestId('moment-follow').click();
    await preview.waitForToast('关注成功');
    const [follow] = await serverRequests(PATHS.followUser);
    assert.equal(String(follow.body.qeid), String(moment.qeid));
    // Every card of that author lost its follow button at once, not only the one pressed.
    const authorCards = cardsBy(preview, 'recommended', shown.nickname);
    assert.ok((await authorCards.count()) > 1, 'more than one card of that author is mounted');
    // Relies on the toast having been awaited; `count()` itself does not wait for buttons to go.
    assert.equal(await authorCards.getByTestId('moment-follow').count(), 0);
    await screenshot(preview, 'find-followed');

    // Once the toast has ended the follow feed is asked again from its first page.
    await waitForRequest(PATHS.follow, follow.seq);

    await preview.press(FEED_TABS.follow);
    const followed = (await serverPages(PATHS.follow))
      .flat()
      .find(row => String(row.qeid) === String(moment.qeid));
    assert.ok(followed, "the follow feed holds the author's moments");
    // The list renders its rows in order, so the first card of the author drawn is their newest.
    const firstOfAuthor = cardsBy(preview, 'follow', shown.nickname).first();
    // `count()` is asked first because `boundingBox()` would wait for a card that is not mounted
    // yet, and the scrolling would stall. Steps of 300 instead of the usual 600 make it less
    // likely to jump past the card between two looks.
    await scrollFeedUntil(
      preview,
      'follow',
      async () => (await firstOfAuthor.count()) > 0 && inView(preview, 'follow', firstOfAuthor),
      `a card of ${shown.nickname}`,
      300,
    );
    assert.deepEqual(await cardShows(firstOfAuthor), {
      nickname: shown.nickname,
      text: followed.content,
    });
    await screenshot(preview, 'find-follow-feed-author');
    assert.deepEqual(preview.problems, []);
  });

  test('the publish button opens the host’s page, and the moment published there heads 关注', async () => {
    // The time makes the text unique, so the exact match below cannot find an older moment.
    const text = `发现页发布的动态 ${Date.now()}`;
    // The last road may have left "关注" scrolled to its end, where a reload would page on.
    await scrollFeedUntil(
      preview,
      'follow',
      async () => (await cardsInView(preview, 'follow')).includes('moment-card-0'),
      'its first card',
      -600,
    );
    // Cleared after the scroll, because scrolling can load pages itself and the check below allows
    // a single request for page 1.
    await clearServerRequests();
    await clearHostLog(preview);
    await preview.press('find-publish');
    await preview.page.getByTestId('host-page-title').getByText('发布动态').waitFor();
    assert.deepEqual(await hostPayloads(preview, 'UpdateRouteNativePage'), [
      { type: PUBLISH_STATE },
    ]);
    await preview.page.getByTestId('host-publish-text').fill(text);
    await screenshot(preview, 'find-publish-page');
    await preview.page.getByTestId('host-publish-send').click();
    await preview.page.getByTestId('host-page').waitFor({ state: 'detached' });

    const followList = feedList(preview, 'follow');
    // The reload puts the new moment into row 0, so the wait is for its text in that card, not for
    // the card, which was there before.
    const first = followList.getByTestId('moment-card-0');
    await first.getByTestId('moment-text').getByText(text, { exact: true }).waitFor();
    assert.equal(await first.getByTestId('moment-nickname').innerText(), PASSWORD_USER.nickname);
    await scrollFeedUntil(
      preview,
      'follow',
      async () => (await cardsInView(preview, 'follow')).includes('moment-card-0'),
      'its first card',
      -600,
    );
    assert.deepEqual(await bodiesOf(PATHS.follow), [{ page: 1 }]);
    assert.deepEqual(await bodiesOf(PATHS.batches), [], 'the recommended feed stays as it was');
    // The first test scrolled 推荐 to its end. The footer still being there shows that publishing
    // did not start that feed over.
    assert.equal(
      await feedList(preview, 'recommended').getByText(END_OF_LIST, { exact: true }).count(),
      1,
    );
    await screenshot(preview, 'find-published');
    assert.deepEqual(preview.problems, []);
  });
});
