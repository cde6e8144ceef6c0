import assert from 'node:assert/strict';
import { before, describe, test, type TestContext } from 'node:test';
import { RANKED_MID } from '../dev/server/noticeSeed';
import { PASSWORD_USER } from '../dev/server/seed';
import { apiUrl, payloadsOf, previewForSuite, serverRequests, type Preview } from './harness';
import { agreeOnFirstStart, enterPhone, toastsOf } from './signinSteps';

const SHOW_MORE = '查看更多';

/** Presses the back arrow of the screen on top; the screens beneath keep theirs, hidden. */
async function pressBackArrow(preview: Preview): Promise<void> {
  await preview.page.getByLabel('返回', { exact: true }).filter({ visible: true }).click();
}

/** The notice row that shows `text`, among the rows on view. */
function rowWith(preview: Preview, text: string) {
  return preview.shown('notice-row').filter({ hasText: text });
}

const toastCount = async (preview: Preview) => toastsOf(await preview.hostLog()).length;

async function signInAsNoticeOwner(preview: Preview): Promise<void> {
  await agreeOnFirstStart(preview);
  await enterPhone(preview, PASSWORD_USER.phone);
  await preview.type('password-field', PASSWORD_USER.password);
  await preview.waitForTestId('password-login-submit-ready');
  await preview.press('password-login-submit');
  await preview.waitForToast('登录成功');
}

/**
 * The panel's "4 任务中心" is the host's notification that opens the task centre; the home tab
 * hears it, so the road needs the main tabs.
 */
async function openTaskCentre(preview: Preview, t: TestContext): Promise<boolean> {
  await preview.page
    .getByTestId('placeholder-tab')
    .or(preview.page.getByTestId('main-tab-1'))
    .first()
    .waitFor();
  if (await preview.shown('placeholder-tab').count()) {
    t.skip('the main tabs, whose home tab opens the task centre, are still a placeholder');
    return false;
  }
  // A first start on the device: the youth-mode reminder, then the two activity pop-ups.
  await preview.press('youth-popup-understood');
  await preview.press('activity-popup-close');
  await preview.waitForTestId('activity-popup');
  await preview.press('activity-popup-close');
  await preview.shown('activity-popup').waitFor({ state: 'detached' });
  await preview.press('host-noti-4');
  await preview.waitForTestId('task-63');
  return true;
}

describe('the notices in the browser preview', () => {
  const openedPreview = previewForSuite();
  let preview: Preview;

  before(() => {
    preview = openedPreview();
  });

  test('the unread notices first, then the rest; a notice opens its moment, a gone one says so, and "清空" empties the list', async t => {
    await signInAsNoticeOwner(preview);
    if (!(await openTaskCentre(preview, t))) {
      return;
    }
    await preview.shown('task-63').getByText('前往').click();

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
    assert.deepEqual(pages, [1, 2]);
    await preview.screenshot('notices-all-of-page-one');

    await rowWith(preview, '这张图绝了').click();
    await preview.waitForTestId('placeholder-DynamicDetails');
    await preview.waitForText('items');
    await preview.screenshot('notices-comment-opens-its-moment');
    await pressBackArrow(preview);

    await rowWith(preview, '我先评论').click();
    await preview.waitForToast('该条动态被删除了哦~');

    await rowWith(preview, '吐槽得好').click();
    await preview.page.getByTestId('host-teasing-mid').getByText('880001').waitFor();
    const teasing = payloadsOf(await preview.hostLog(), 'UpdateRouteNativePage');
    assert.deepEqual(teasing.at(-1), { type: 10, data: { mid: 880001, qeid: 200003 } });
    await preview.screenshot('notices-teasing-page');
    await preview.page.getByTestId('host-page-back').click();

    await preview.press('notice-clear');
    await preview.waitForText('是否清空所有通知消息');
    await preview.screenshot('notices-clear-question');
    await preview.page.getByText('确定', { exact: true }).click();
    await preview.waitForText('暂无通知消息');
    assert.equal(await preview.shown('notice-row').count(), 0);
    assert.equal((await serverRequests('/app/clear/moment/message')).length, 1);
    await preview.screenshot('notices-cleared');
  });
});

describe('the reward ranking in the browser preview', () => {
  const openedPreview = previewForSuite();
  let preview: Preview;

  before(() => {
    preview = openedPreview();
  });

  test("a gift sent on the host's gift page puts the user on the ranking; a closed gift page says nothing", async t => {
    await signInAsNoticeOwner(preview);
    if (!(await openTaskCentre(preview, t))) {
      return;
    }
    await preview.shown('task-64').getByText('前往').click();
    await preview.waitForTestId('reward-row-5');
    await preview.waitForText('暂未上榜');
    await preview.screenshot('ranking-before-the-gift');

    await preview.press('reward-gift');
    await preview.page.getByTestId('host-page-title').getByText('送礼物').waitFor();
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
    await preview.waitForText(' 排名第6');
    await preview.waitForTestId('reward-row-6');
    await preview.screenshot('ranking-after-the-gift');

    const toastsBefore = await toastCount(preview);
    const giftPages = async () =>
      payloadsOf(await preview.hostLog(), 'UpdateRouteNativePage').length;
    await preview.press('reward-gift');
    await preview.page.getByTestId('host-gift-close').click();
    await preview.page.getByTestId('host-page').waitFor({ state: 'detached' });
    // The button opens the page again; a toast for the closed page would have come before.
    await preview.press('reward-gift');
    await preview.page.getByTestId('host-gift-close').waitFor();
    assert.equal(await giftPages(), 3);
    assert.equal(await toastCount(preview), toastsBefore);
    await preview.page.getByTestId('host-gift-close').click();
    assert.equal((await serverRequests('/app/get/moment/reward/list')).length, 2);
  });
});
