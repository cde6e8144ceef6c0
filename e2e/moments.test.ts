/*
 * Drives one signed-in user through the moments feed in the browser preview and checks what is
 * drawn against what reached the fake server and the host log. The three tests share one preview
 * and run in order: the first signs in and ends on the moment list, the second starts there and
 * deletes the newest moment, the third goes back from that list to the tasks. The logs are cleared
 * shortly before an action under check, so the entries read afterwards belong to it. The later
 * tests therefore cannot run alone, and each ends by requiring that preview.problems is empty.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { PASSWORD_USER } from '../dev/server/seed';
import {
  clearServerRequests,
  controlServer,
  previewForSuite,
  serverRequests,
  type Preview,
} from './harness';
import {
  clearHostLog,
  hostPayloads,
  passStartupPopups,
  pressBackKey,
  screenshot,
  signInWithPassword,
  toastTexts,
} from './homeSteps';

/** The seeded tasks that lead to the feed screens, and the user's newest moments. */
const TASKS = { myMoments: 61, contentRules: 62 } as const;
/**
 * Must be the mid of the card in row 0 after sign-in: the like, reward, complaint and delete
 * requests are all compared with it.
 */
const NEWEST_MID = 7000;
const NEWEST_TEXT = 'hello @amy nice @bob';

/** The card at a row of the shown moment list. */
const card = (preview: Preview, row: number) => preview.shown(`moment-card-${row}`);

async function openTask(preview: Preview, id: number): Promise<void> {
  await preview.press('quick-entry-任务');
  await preview.shown(`task-${id}`).getByText('前往').click();
}

describe('one user’s moments in the browser preview', () => {
  const openedPreview = previewForSuite();
  let preview: Preview;

  // The describe body runs before the hooks do, so the shared preview is fetched here and not
  // where openedPreview is declared.
  before(() => {
    preview = openedPreview();
  });

  test('a like, a picture in the host’s viewer, and flowers on a low balance lead to the top-up screen', async () => {
    await signInWithPassword(preview, PASSWORD_USER);
    await passStartupPopups(preview);
    await openTask(preview, TASKS.myMoments);
    // innerText reads once and does not wait for a certain text, so the wait for "nice" makes sure
    // the content is drawn before the full comparison.
    await card(preview, 0).getByTestId('moment-text').getByText('nice').waitFor();
    assert.equal(await card(preview, 0).getByTestId('moment-text').innerText(), NEWEST_TEXT);
    await screenshot(preview, 'moments-list');

    // Liked by another player only: this user's like makes it two, once the server agrees.
    const newest = card(preview, 0);
    assert.equal(await newest.getByTestId('moment-like-count').innerText(), '1');
    await clearServerRequests();
    await newest.getByTestId('moment-like').click();
    await newest.getByTestId('moment-liked').waitFor();
    assert.equal(await newest.getByTestId('moment-like-count').innerText(), '2');
    const [like] = await serverRequests('/app/add/likecount');
    // deepEqual from node:assert/strict compares types too: mid has to be sent as the number 7000,
    // and the string "7000" would fail.
    assert.deepEqual(like.body, { type: 0, mid: NEWEST_MID });

    // The third card holds two pictures; the second opens the host's viewer at its own index.
    await clearHostLog(preview);
    const pictures = card(preview, 2);
    // Picture ids count from 0, so moment-picture-1 is the second picture; the panel shows that as
    // item 2 with position 1.
    await pictures.getByTestId('moment-picture-1').click();
    await preview.page
      .getByTestId('host-viewer-position')
      .getByText('从第 2 项开看（position 1），共 2 项')
      .waitFor();
    const [viewer] = await hostPayloads(preview, 'UpdateRouteNativePage');
    const shown = viewer.data as { position: unknown; data: string[] };
    assert.equal(viewer.type, 999);
    assert.equal(shown.position, 1);
    assert.equal(shown.data.length, 2);
    assert.equal(
      await preview.page.getByTestId('host-viewer-address-1').innerText(),
      `1：${shown.data[1]}`,
    );
    await screenshot(preview, 'moments-picture-viewer');
    await preview.page.getByTestId('host-page-back').click();
    // The flower pressed next is on the list beneath the host page, so the page has to be gone
    // first.
    await preview.page.getByTestId('host-page').waitFor({ state: 'detached' });

    // Too few gold coins: the flower still flies and vibrates, then the host asks to top up.
    await controlServer('gold-balance', { qeid: PASSWORD_USER.qeid, balance: 0 });
    await clearHostLog(preview);
    await clearServerRequests();
    await newest.getByTestId('moment-flower').click();
    // The dialog's message also contains 余额不足, so without exact the locator would match title and
    // message, and waitFor would fail on two elements.
    await preview.page.getByTestId('host-dialog').getByText('余额不足', { exact: true }).waitFor();
    await screenshot(preview, 'moments-low-balance');
    assert.deepEqual(await hostPayloads(preview, 'RN2MusicVibration'), [{ type: 2, data: 2 }]);
    const [dialog] = await hostPayloads(preview, 'RN2PopupWindow');
    assert.deepEqual(dialog, {
      type: 1,
      data: {
        title: '余额不足',
        message: '当前账号余额不足，请充值后尝试',
        btns: [
          { itemTitle: '取消', itemColor: '#A3A3A3' },
          { itemTitle: '去充值', itemColor: '#9318E5' },
        ],
      },
    });
    const [reward] = await serverRequests('/app/moment/reward');
    assert.deepEqual(reward.body, { mid: NEWEST_MID });
    assert.equal(String(reward.answerCode), '2052');

    // Dialog buttons count from 0 in the order of btns: 0 is 取消, 1 is 去充值.
    await preview.page.getByTestId('host-dialog-button-1').click();
    await preview.waitForTestId('topup-balance');
    await screenshot(preview, 'moments-top-up');
    // Leaves the preview on the moment list, where the next test begins.
    await pressBackKey(preview);
    await card(preview, 0).waitFor();
    assert.deepEqual(preview.problems, []);
  });

  test('a report needs a reason and reaches the server; a delete removes the card', async () => {
    await clearHostLog(preview);
    await card(preview, 0).getByTestId('moment-more').click();
    await preview.page.getByTestId('host-sheet').waitFor();
    // One inner array per popup, so this proves that a single sheet opened and fixes the order the
    // presses below rely on: 1 is 举报, 2 is 删除.
    assert.deepEqual(
      (await hostPayloads(preview, 'RN2PopupWindow')).map(sheet =>
        (sheet.data as { btns: Array<{ itemTitle: string }> }).btns.map(btn => btn.itemTitle),
      ),
      [['回复', '举报', '删除']],
    );
    await screenshot(preview, 'moments-menu');
    await preview.page.getByTestId('host-sheet-button-1').click();
    await preview.waitForTestId('report-heading');
    assert.equal(
      await preview.shown('report-heading').innerText(),
      `举报${PASSWORD_USER.nickname}发布的动态`,
    );

    // Cleared before the submit without a reason: had that one sent a complaint, the list compared
    // below would hold two entries.
    await clearServerRequests();
    await preview.press('report-submit');
    await preview.waitForToast('请先选择举报理由');
    await screenshot(preview, 'report-without-reason');
    await preview.press('report-reason-3');
    // Drops the toast about the missing reason, so that the toast list below holds just what the
    // second submit caused.
    await clearHostLog(preview);
    await preview.press('report-submit');
    await preview.waitForToast('提交成功');
    await card(preview, 0).waitFor();
    await screenshot(preview, 'report-sent');
    // Counted on the whole page, so a report screen that was only hidden beneath the list would
    // fail here as well.
    assert.equal(await preview.page.getByTestId('report-heading').count(), 0);
    assert.deepEqual(
      (await serverRequests('/app/add/complaint')).map(request => request.body),
      [{ content: '人身攻击', sourceId: NEWEST_MID, type: 1 }],
    );
    assert.deepEqual(await toastTexts(preview), ['提交成功']);

    await card(preview, 0).getByTestId('moment-more').click();
    await preview.page.getByTestId('host-sheet-button-2').click();
    await preview.page.getByTestId('host-dialog').getByText('确定删除这条动态吗？').waitFor();
    await screenshot(preview, 'moments-delete-question');
    await preview.page.getByTestId('host-dialog-button-1').click();
    await preview.waitForToast('动态删除成功');
    await card(preview, 0).getByTestId('moment-text').getByText('bob').waitFor();
    assert.match(await card(preview, 0).getByTestId('moment-text').innerText(), /^@amy @ bob/);
    assert.equal(
      await preview.shown('my-dynamic-list').getByText('hello', { exact: false }).count(),
      0,
    );
    assert.deepEqual(
      (await serverRequests('/app/del/moment')).map(request => request.body),
      [{ mid: NEWEST_MID }],
    );
    await screenshot(preview, 'moments-deleted');
    assert.deepEqual(preview.problems, []);
  });

  test('the rules task opens the content rules, which scroll to their closing part', async () => {
    // One step back from the moment list reaches the task list, so the quick entry used by
    // openTask is not needed here.
    await pressBackKey(preview);
    await preview.waitForTestId('task-activity-card');
    await preview.shown(`task-${TASKS.contentRules}`).getByText('前往').click();
    await preview.waitForTestId('rules-scroll');
    await preview.waitForText('【违规行为】');
    const rules = preview.shown('rules-scroll');
    const closing = rules.getByText('附则：', { exact: true });
    // True while the heading's top is at or past the lower edge of the scroll area. With the area
    // at y 100 and 600 high, a heading at 700 is still out of sight and one at 699 is in view.
    // boundingBox gives null for an element that is not drawn, which the assert turns into a clear
    // failure.
    const below = async () => {
      const [view, heading] = await Promise.all([rules.boundingBox(), closing.boundingBox()]);
      assert.ok(view && heading, 'the rules and their closing heading are drawn');
      return heading.y >= view.y + view.height;
    };
    // Without this check the test would pass on a screen tall enough to show everything, with no
    // scrolling at all.
    assert.ok(await below(), 'the closing part starts out of sight');
    await screenshot(preview, 'rules-top');

    const view = await rules.boundingBox();
    assert.ok(view);
    // Wheel events go to whatever is under the pointer, so it is placed in the middle of the
    // scroll area.
    await preview.page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
    // Stops as soon as the heading is in view, and after 40 turns of 400 pixels (16000 in all) at
    // the latest; the assert after the loop then decides.
    for (let turn = 0; turn < 40 && (await below()); turn++) {
      await preview.page.mouse.wheel(0, 400);
    }
    assert.equal(await below(), false);
    await screenshot(preview, 'rules-closing');
    assert.deepEqual(preview.problems, []);
  });
});
