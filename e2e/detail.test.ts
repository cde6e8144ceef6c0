/*
 * Plays through a moment's detail screen: liking, commenting, replying and reporting, then the
 * flower ranking and gifts given through the host's page. Each action is made in the browser and
 * then checked against the request log of the fake server, which is cleared at chosen points so
 * that counts start from zero. The second test continues on the detail screen the first one opened
 * and left, so the two must run in this order.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { THREAD_MID } from '../dev/server/detailSeed';
import { OTHER_PLAYERS, PASSWORD_USER } from '../dev/server/seed';
import type { MomentRecord, RewardRecord } from '../src/api/records';
import { serverAnswer } from './circleSteps';
import {
  apiUrl,
  clearServerRequests,
  previewForSuite,
  serverRequests,
  type Preview,
} from './harness';
import { openFindTab, passStartupPopups, screenshot, signInWithPassword } from './homeSteps';
import { toastsOf, usersHandedToHost } from './signinSteps';

/**
 * Resolved from this file's own folder, so the pictures are found whatever directory the tests are
 * started from.
 */
const picturesDir = path.resolve(import.meta.dirname, '../src/assets/images');
/**
 * The author of comment 9100, whose nickname the reply's placeholder must show. The index depends
 * on the order of the seeded players.
 */
const JINGCU = OTHER_PLAYERS[2];
const DETAIL = '/app/get/detail/moment';
const REWARD_LIST = '/app/get/moment/reward/list';

/**
 * Signs the seeded user in and opens their newest moment from the cards of "发现": it is on
 * "关注", which holds the user's own moments beside those of the players they follow.
 */
async function openOwnMomentFromFindTab(preview: Preview): Promise<void> {
  await signInWithPassword(preview, PASSWORD_USER);
  await passStartupPopups(preview);
  await openFindTab(preview);
  await preview.press('title-tab-0');
  // Card IDs count rows and say nothing of the moment, so the card is found by the text the server
  // holds for it.
  const { content } = await serverAnswer<MomentRecord>(DETAIL, { mid: THREAD_MID });
  const card = preview
    .shown('find-follow-list')
    .getByTestId(/^moment-card-\d+$/)
    .filter({ has: preview.page.getByTestId('moment-text').filter({ hasText: String(content) }) });
  const text = card.getByTestId('moment-text');
  await text.waitFor();
  await screenshot(preview, 'detail-find-follow-feed');
  // The short text leaves the end of its line blank, clear of the mentions' own taps.
  const box = await text.boundingBox();
  assert.ok(box, "the card's text is drawn");
  // The position counts from the text's top left corner: a box 300 wide and 40 high is clicked at
  // 296, 20.
  await text.click({ position: { x: box.width - 4, y: box.height / 2 } });
  await preview.waitForTestId('comment-9100');
  await preview.waitForTestId('reward-board');
}

/** Waits until the comment input's placeholder reads `text`. */
async function placeholderReads(preview: Preview, text: string): Promise<void> {
  // A placeholder is a property, not text on the page, so it is polled inside the browser. The
  // element is looked up once: if the input were mounted anew during the wait, the old node would
  // still be the one read.
  const input = preview.shown('comment-input');
  await preview.page.waitForFunction(
    ([element, expected]) => (element as HTMLInputElement).placeholder === expected,
    [await input.elementHandle(), text] as const,
    { timeout: 10_000 },
  );
}

async function lastComment(): Promise<Record<string, unknown>> {
  const sent = await serverRequests('/app/add/comment');
  assert.ok(sent.length > 0, 'no comment went out');
  return sent.at(-1)!.body;
}

/** Waits until the server has received `count` requests on a path and answered them all. */
async function requestsAnswered(onPath: string, count: number): Promise<void> {
  // Polls every 100 ms for up to ten seconds. `count` is a minimum and runs from the last clearing
  // of the log; a request without an `answerCode` keeps the wait going even when enough have
  // arrived.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const received = await serverRequests(onPath);
    if (received.length >= count && received.every(request => request.answerCode !== undefined)) {
      return;
    }
    if (Date.now() > deadline) {
      throw new Error(`${onPath} was asked ${received.length} times, not ${count}`);
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

/** Sends what the bar holds and waits until the details have been loaded again. */
async function sendComment(preview: Preview): Promise<void> {
  // Counted before the press: with 2 loads so far, the wait is for a third. Counting afterwards
  // could already include the reload and leave the test waiting for one that never comes.
  const loads = (await serverRequests(DETAIL)).length;
  await preview.press('comment-send');
  await requestsAnswered(DETAIL, loads + 1);
  await preview.waitForTestId('comment-album');
}

/** The whole flower ranking of a moment, asked for with the session the app handed the host. */
async function rankingOf(preview: Preview, mid: number): Promise<RewardRecord[]> {
  // Uses the latest session the app handed to the host, where `serverAnswer` would sign in anew.
  // The call lands in the same request log as the app's own, which matters wherever `REWARD_LIST`
  // requests are counted.
  const token = usersHandedToHost(await preview.hostLog()).at(-1)?.token;
  const answer = await fetch(`${apiUrl()}${REWARD_LIST}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-authorize-token': String(token) },
    body: JSON.stringify({ mid, num: 10 }),
  });
  return ((await answer.json()) as { data: RewardRecord[] }).data;
}

describe('the moment detail in the browser preview', () => {
  const openedPreview = previewForSuite();

  test('likes, comments with text and with two pictures, replies and reports a comment', async () => {
    const preview = openedPreview();
    await openOwnMomentFromFindTab(preview);
    await preview.screenshot('detail-opened');
    // Opening the moment has already filled the log; from here the like must be the only entry on
    // its path.
    await clearServerRequests();

    await preview.press('detail-like');
    await preview.waitForTestId('detail-liked');
    assert.deepEqual(
      (await serverRequests('/app/add/likecount')).map(request => request.body),
      [{ type: 0, mid: THREAD_MID }],
    );

    await preview.type('comment-input', '第一条评论');
    await preview.waitForTestId('comment-send-ready');
    await preview.screenshot('detail-comment-typed');
    await sendComment(preview);
    await preview.waitForText('第一条评论');
    await placeholderReads(preview, '总想说点什么…');
    // The strict comparison also proves that a plain comment carries no `cid`; the reply further
    // down does.
    assert.deepEqual(await lastComment(), {
      type: 0,
      mid: THREAD_MID,
      content: '第一条评论',
      fileUrl: [],
    });

    await preview.press('comment-input');
    await preview.waitForTestId('comment-send-grey');
    // The promise is taken before the press and awaited after it, because an event fired before
    // anyone listens would be missed.
    const chooser = preview.page.waitForEvent('filechooser');
    await preview.press('comment-album');
    await (
      await chooser
    ).setFiles(
      ['img_userHead', 'img_APPicon'].map(name => ({
        name: `${name}.png`,
        mimeType: 'image/png',
        buffer: readFileSync(path.join(picturesDir, `${name}.png`)),
      })),
    );
    await preview.waitForTestId('comment-thumbnail-1');
    await preview.screenshot('detail-two-pictures-chosen');
    await sendComment(preview);
    const withPictures = await lastComment();
    assert.equal(withPictures.type, 1);
    assert.equal(withPictures.content, '');
    // These are addresses on the server, which exist only once the upload is answered, so the
    // upload has to finish before the comment goes out.
    const addresses = withPictures.fileUrl as string[];
    assert.equal(addresses.length, 2);
    assert.ok(
      addresses.every(address => /\/static\/upload-\d+\.png$/.test(address)),
      addresses.join(),
    );
    // Both pictures travel in this one request, as two parts that share the name `file`.
    const [upload] = await serverRequests('/app/batch/upload/image');
    assert.deepEqual(
      upload.parts.map(part => part.name),
      ['file', 'file'],
    );
    // The uploaded pictures come back from the server in the new comment.
    await preview.page.waitForFunction(
      source =>
        [...document.querySelectorAll('img')].some(
          img => img.src === source && img.complete && img.naturalWidth > 0,
        ),
      addresses[1],
    );
    await preview.screenshot('detail-comment-with-pictures');

    // Tapping the comment turns the bar into a reply to it. The text is then typed on the keyboard
    // without choosing a field, so this also relies on the tap having focused the input.
    await preview.shown('comment-9100-body').click();
    await placeholderReads(preview, `回复${JINGCU.nickname}:`);
    await preview.page.keyboard.type('回复晶簇');
    await preview.screenshot('detail-reply-typed');
    await sendComment(preview);
    assert.deepEqual(await lastComment(), {
      type: 0,
      mid: THREAD_MID,
      content: '回复晶簇',
      fileUrl: [],
      cid: 9100,
    });
    await preview.waitForText(`${JINGCU.nickname}:回复晶簇`);

    // A long press on its text opens the comment's menu (a picture would open the viewer).
    await preview.shown('comment-9113-text').click({ delay: 900 });
    await preview.waitForTestId('host-sheet');
    await preview.screenshot('detail-comment-menu');
    const titles = await preview.page.getByTestId('host-sheet').locator('button').allTextContents();
    // The button is pressed by its position below, counted from zero: index 1 is 举报. Checking the
    // titles first keeps a reordered menu from pressing something else.
    assert.deepEqual(titles, ['回复', '举报', '删除', '取消']);
    await preview.press('host-sheet-button-1');
    await preview.waitForText('举报内容');
    await preview.page.getByText('人身攻击').click();
    await preview.screenshot('detail-report-comment');
    await preview.press('report-submit');
    await preview.waitForToast('提交成功');
    await preview.waitForTestId('comment-9113');
    const [report] = await serverRequests('/app/add/complaint');
    assert.deepEqual(report.body, { content: '人身攻击', sourceId: 9113, type: 2 });
    await preview.screenshot('detail-back-from-report');
    assert.deepEqual(preview.problems, []);
  });

  test('opens the ranking from the board and gives a gift through the host, or closes its page', async () => {
    const preview = openedPreview();
    await preview.press('reward-ranking');
    // The ranking of this moment, past the medals; the user is not among its givers yet.
    const givers = await rankingOf(preview, THREAD_MID);
    assert.ok(givers.length > 3, 'the moment has givers beyond the three medals');
    // The starting point for the gift counts below: with no earlier entry, the user's number must
    // be exactly 1 after one gift.
    assert.ok(givers.every(giver => giver.qeid !== PASSWORD_USER.qeid));
    await preview.waitForTestId(`reward-row-${givers.length}`);
    // Rows count from 1, so with five givers row 5 is there and row 6 is not.
    assert.equal(await preview.shown(`reward-row-${givers.length + 1}`).count(), 0);
    await preview
      .shown('reward-row-1')
      .filter({ hasText: String(givers[0].nickname) })
      .waitFor();
    await preview.waitForText('暂未上榜');
    await preview.screenshot('detail-ranking-route');
    await preview.press('host-back-key');
    // The ranking has a gift button of its own: only the board's may be left to press.
    await preview.page.getByTestId('reward-bar').waitFor({ state: 'detached' });
    await preview.waitForTestId('reward-board');

    // The ranking was just asked for by the app and by this test. Without clearing, the wait for
    // one `REWARD_LIST` request after the gift would be met by those old ones.
    await clearServerRequests();
    await preview.press('reward-gift');
    await preview.waitForTestId('host-gift-give');
    const handed = JSON.parse(
      (await preview.page.getByTestId('host-page-data').textContent()) ?? '{}',
    );
    // Sorted, because the order of the keys does not matter; a missing or an additional key fails.
    assert.deepEqual(Object.keys(handed).sort(), ['headImage', 'mid', 'nickName', 'qeid']);
    assert.deepEqual(
      [handed.qeid, handed.mid, handed.nickName],
      [PASSWORD_USER.qeid, THREAD_MID, PASSWORD_USER.nickname],
    );
    assert.match(handed.headImage, new RegExp(`avatar-${PASSWORD_USER.qeid}`));
    await preview.screenshot('detail-gift-page');
    await preview.press('host-gift-give');
    await preview.waitForToast('打赏成功');
    // The board is asked for again once the toast is done, and the ranking counts the gift.
    await requestsAnswered(REWARD_LIST, 1);
    await preview.screenshot('detail-board-after-gift');
    // Undefined while the user is not in the ranking, otherwise their number of flowers there.
    const mine = async () =>
      (await rankingOf(preview, THREAD_MID)).find(entry => entry.qeid === PASSWORD_USER.qeid)?.num;
    assert.equal(await mine(), 1);

    // The call of `mine` above was logged too and would otherwise pass for the board's reload
    // after the next gift.
    await clearServerRequests();
    const toasts = toastsOf(await preview.hostLog()).length;
    await preview.press('reward-gift');
    await preview.press('host-gift-close');
    // The page must be gone before the gift button beneath it is pressed again.
    await preview.page.getByTestId('host-page').waitFor({ state: 'detached' });
    // Closing calls nobody back: nothing is shown, and the next gift still works.
    await preview.press('reward-gift');
    await preview.press('host-gift-give');
    await preview.waitForToast('打赏成功');
    await requestsAnswered(REWARD_LIST, 1);
    // Two openings but one toast: the closed page added none and the gift added one. The count of
    // 2 below shows likewise that closing gave nothing.
    assert.equal(toastsOf(await preview.hostLog()).length, toasts + 1);
    assert.equal(await mine(), 2);
    assert.deepEqual(preview.problems, []);
  });
});
