/*
 * Runs two suites in the browser preview, each with its own preview and its own sign-in. The first
 * follows a user's notices from the bell's badge through the list to the emptied state; the second
 * follows the reward ranking from before a gift to after it. Screen, server requests and host
 * payloads are checked against each other, and some expected texts are looked up in a world built
 * here from the seed code instead of being written out. Within a test the logs are not cleared, so
 * request counts cover everything since its start and the order of the steps matters.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { RANKED_MID } from '../dev/server/noticeSeed';
import { PASSWORD_USER } from '../dev/server/seed';
import { createWorld } from '../dev/server/world';
import { apiUrl, payloadsOf, previewForSuite, serverRequests, type Preview } from './harness';
import { serverAnswer } from './circleSteps';
import { openFindTab, passStartupPopups, screenshot, signInWithPassword } from './homeSteps';
import { toastsOf } from './signinSteps';

const SHOW_MORE = '查看更多';

/** Presses the back arrow of the screen on top; the screens beneath keep theirs, hidden. */
async function pressBackArrow(preview: Preview): Promise<void> {
  await preview.page.getByLabel('返回', { exact: true }).filter({ visible: true }).click();
}

/** The notice row that shows `text`, among the rows on view. */
function rowWith(preview: Preview, text: string) {
  return preview.shown('notice-row').filter({ hasText: text });
}

/**
 * Counts the toasts logged so far; comparing two readings shows whether the steps between them
 * raised one.
 */
const toastCount = async (preview: Preview) => toastsOf(await preview.hostLog()).length;

/** The seeded world as the fake server holds it after a reset. */
const seed = createWorld(name => `${apiUrl()}/static/${name}.png`);

/** The seeded notice whose comment reads `comment`, with the moment it is about. */
function seededCommentNotice(comment: string) {
  // Finds the notice by its comment, then its moment by mid, and fails with a named message if
  // either is missing from the seed, before any screen is compared with it.
  const notice = seed.users
    .get(PASSWORD_USER.qeid)
    ?.notices.find(row => row.commentContent === comment);
  assert.ok(notice, `the seed has a notice "${comment}"`);
  // Both ids are turned into strings, so a mid held as a number on one side and as text on the
  // other still matches.
  const moment = seed.moments.find(row => String(row.mid) === String(notice.mid));
  assert.ok(moment, `the moment of the notice "${comment}" is seeded`);
  return { notice, moment };
}

/** A first start: the seeded user signs in, passes the start-up pop-ups and opens "发现". */
async function signInOnFindTab(preview: Preview): Promise<void> {
  await signInWithPassword(preview, PASSWORD_USER);
  await passStartupPopups(preview);
  await openFindTab(preview);
}

describe('the notices in the browser preview', () => {
  const openedPreview = previewForSuite();
  let preview: Preview;

  before(() => {
    preview = openedPreview();
  });

  test('the bell opens the unread notices first, then the rest; a notice opens its moment, a gone one says so, and "清空" empties the list and the badge', async () => {
    await signInOnFindTab(preview);
    const unread = await serverAnswer<number>('/app/get/message/size');
    // With no unread notices the badge and the dot awaited next would have nothing to show, so an
    // unsuitable seed fails here with a clear reason.
    assert.ok(unread > 0, 'the seeded user has unread notices');
    await preview.waitForTestId('find-bell-badge');
    assert.equal(await preview.shown('find-bell-badge').textContent(), String(unread));
    await preview.waitForTestId('tab-find-dot');
    await screenshot(preview, 'notices-find-tab-bell');
    await preview.press('find-bell');

    // count() answers at once without waiting, so the list has to be drawn before the rows are
    // counted.
    await preview.waitForText(SHOW_MORE);
    await preview.waitForText('这张图绝了');
    // The five newest notices are unread; the read ones wait behind "查看更多".
    assert.equal(await preview.shown('notice-row').count(), 5);
    assert.equal(await rowWith(preview, '我先评论').count(), 0);
    await preview.screenshot('notices-unread-only');

    await preview.page.getByText(SHOW_MORE).click();
    await preview.waitForText('该评论已删除');
    await preview.shown('notice-show-more').waitFor({ state: 'detached' });
    const pages = (await serverRequests('/app/get/self/message')).map(request => request.body.page);
    // The whole list of pages is compared: page 1 and page 2 were each asked for once, in that
    // order.
    assert.deepEqual(pages, [1, 2]);
    await preview.screenshot('notices-all-of-page-one');

    const commented = seededCommentNotice('这张图绝了');
    await rowWith(preview, '这张图绝了').click();
    await preview.shown('detail-text').filter({ hasText: commented.moment.content }).waitFor();
    const [opened] = await serverRequests('/app/get/detail/moment');
    assert.equal(String(opened.body.mid), String(commented.notice.mid));
    await preview.screenshot('notices-comment-opens-its-moment');
    await pressBackArrow(preview);

    // This notice's moment is gone, so the app answers with a toast and stays on the list; that is
    // why the next row is pressed without a step back.
    await rowWith(preview, '我先评论').click();
    await preview.waitForToast('该条动态被删除了哦~');

    await rowWith(preview, '吐槽得好').click();
    await preview.page.getByTestId('host-teasing-mid').getByText('880001').waitFor();
    const teasing = payloadsOf(await preview.hostLog(), 'UpdateRouteNativePage');
    // The log still holds earlier messages, so the last native page opened is the one that belongs
    // to this press.
    assert.deepEqual(teasing.at(-1), { type: 10, data: { mid: 880001, qeid: 200003 } });
    await preview.screenshot('notices-teasing-page');
    await preview.page.getByTestId('host-page-back').click();

    await preview.press('notice-clear');
    await preview.waitForText('是否清空所有通知消息');
    await preview.screenshot('notices-clear-question');
    await preview.page.getByText('确定', { exact: true }).click();
    await preview.waitForText('暂无通知消息');
    assert.equal(await preview.shown('notice-row').count(), 0);
    // A length of 1 means that a single confirmation sent a single clear request.
    assert.equal((await serverRequests('/app/clear/moment/message')).length, 1);
    await preview.screenshot('notices-cleared');

    await pressBackArrow(preview);
    // The bell is awaited first, because a count of 0 would also hold while the tab is not drawn
    // yet.
    await preview.waitForTestId('find-bell');
    assert.equal(await preview.shown('find-bell-badge').count(), 0);
    assert.equal(await preview.shown('tab-find-dot').count(), 0);
    assert.equal(await serverAnswer<number>('/app/get/message/size'), 0);
    await screenshot(preview, 'notices-find-tab-without-badge');
    assert.deepEqual(preview.problems, []);
  });
});

describe('the reward ranking in the browser preview', () => {
  const openedPreview = previewForSuite();
  let preview: Preview;

  before(() => {
    preview = openedPreview();
  });

  test("a gift sent on the host's gift page puts the user on the ranking; a closed gift page says nothing", async () => {
    await signInWithPassword(preview, PASSWORD_USER);
    await passStartupPopups(preview);
    await preview.press('host-noti-4');
    await preview.waitForTestId('task-64');
    await preview.shown('task-64').getByText('前往').click();
    await preview.waitForTestId('reward-row-5');
    await preview.waitForText('暂未上榜');
    await preview.screenshot('ranking-before-the-gift');

    await preview.press('reward-gift');
    await preview.page.getByTestId('host-page-title').getByText('送礼物').waitFor();
    // This is the first native page opened since the start, so the first payload is the gift page.
    // The avatar address is built from apiUrl(), as the fake server's address is not written into
    // the test.
    const [gift] = payloadsOf(await preview.hostLog(), 'UpdateRouteNativePage');
    assert.deepEqual(gift, {
      type: 6,
      data: {
        qeid: PASSWORD_USER.qeid,
        headImage: `${apiUrl()}/static/avatar-${PASSWORD_USER.qeid}.png`,
        mid: RANKED_MID,
        nickName: PASSWORD_USER.nickname,
      },
    });
    await preview.screenshot('ranking-gift-page');
    await preview.page.getByTestId('host-gift-give').click();
    await preview.waitForToast('打赏成功');
    // The user goes from 暂未上榜 to rank 6, and row 6 must appear with it, so the user's own line and
    // the list agree.
    await preview.waitForText(' 排名第6');
    await preview.waitForTestId('reward-row-6');
    await preview.screenshot('ranking-after-the-gift');

    // Taken after the 打赏成功 toast has been awaited, so that toast is part of the baseline and does
    // not count as a new one.
    const toastsBefore = await toastCount(preview);
    const giftPages = async () =>
      payloadsOf(await preview.hostLog(), 'UpdateRouteNativePage').length;
    await preview.press('reward-gift');
    await preview.page.getByTestId('host-gift-close').click();
    await preview.page.getByTestId('host-page').waitFor({ state: 'detached' });
    // The button opens the page again; a toast for the closed page would have come before.
    await preview.press('reward-gift');
    await preview.page.getByTestId('host-gift-close').waitFor();
    // Three openings: the page where the gift was given, the one closed without a gift, and the
    // one just opened.
    assert.equal(await giftPages(), 3);
    assert.equal(await toastCount(preview), toastsBefore);
    await preview.page.getByTestId('host-gift-close').click();
    // The ranking was loaded when the screen opened and again after the gift; the page closed
    // without a gift must not add a third request.
    assert.equal((await serverRequests('/app/get/moment/reward/list')).length, 2);
  });
});
