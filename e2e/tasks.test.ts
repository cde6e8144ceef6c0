/*
 * Drives the browser preview through the task centre, the activity web pages, a banner to another
 * origin, the help centre and the game guides. Each road is checked on three sides: what is drawn,
 * what the host was sent and what the fake server was asked. The tests share one preview and must
 * run in order: the first signs in, and each later one starts from the screen the one before it
 * left. The host log is cleared just before the steps whose messages are compared as whole lists,
 * so an extra message fails the test as surely as a missing one.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { PASSWORD_USER } from '../dev/server/seed';
import { CustomerServiceSettings } from '../src/net/config';
import { clearServerRequests, previewForSuite, serverRequests, type Preview } from './harness';
import {
  clearHostLog,
  hostPayloads,
  passStartupPopups,
  pressBackKey,
  screenshot,
  settlePostedMessages,
  signInWithPassword,
  toastTexts,
  tokenInUse,
  waitForToasts,
  webPage,
} from './homeSteps';

/** Seeded tasks the roads below use, by their ids. */
const TASKS = { signIn: 1, visitFind: 3, readHelp: 12 } as const;

/**
 * What the page of another origin shows while no token has reached it. It is compared again after
 * the page's buttons were pressed, so a token handed over in answer to a message would show.
 */
const ELSEWHERE_NOTHING = '未收到令牌';

/** Whether a tab pill or tab bar entry is drawn as the selected one. */
async function isSelected(preview: Preview, testId: string): Promise<boolean> {
  // The attribute is read once, without waiting for it to change, so a caller that has just
  // pressed a tab must wait for the switch first. A missing attribute counts as not selected.
  return (await preview.shown(testId).getAttribute('aria-selected')) === 'true';
}

/** Presses each button of the page of another origin: a reward, the top-up, back, a toast. */
async function pressEveryElsewhereButton(preview: Preview): Promise<void> {
  const page = webPage(preview);
  for (const label of [
    '发送 1（领取奖励）',
    '发送 2（去充值）',
    '发送 goBack（返回）',
    '发送提示',
  ]) {
    await page.getByRole('button', { name: label }).click();
  }
  // Posted messages arrive later than the click that sends them. Without this wait the callers'
  // checks that nothing changed could pass before the messages were handled.
  await settlePostedMessages(preview);
}

describe('the task centre and the web pages in the browser preview', () => {
  const openedPreview = previewForSuite();
  let preview: Preview;

  // All tests work on this one object, so the signed-in user, the open screen and the logs carry
  // over from test to test.
  before(() => {
    preview = openedPreview();
  });

  test('the task centre claims a task and a box, previews a box out of reach and jumps to the find tab', async () => {
    await signInWithPassword(preview, PASSWORD_USER);
    await passStartupPopups(preview);
    await preview.press('quick-entry-任务');
    await preview.waitForTestId('task-activity-card');
    await preview.waitForText('每日签到');
    await preview.waitForText('今日活跃度80');
    await screenshot(preview, 'tasks-centre');

    // From here both logs count from zero: the task claim and the box claim below each add one
    // request and one vibration message.
    await clearHostLog(preview);
    await clearServerRequests();
    const signIn = preview.shown(`task-${TASKS.signIn}`);
    // The exact match matters because "已领取" contains "领取": a substring match would also find a row
    // that is already claimed.
    await signIn.getByText('领取', { exact: true }).click();
    await preview.waitForToast('领取成功');
    // Both lists reload: the task reads as claimed and its points count towards the day.
    await signIn.getByText('已领取').waitFor();
    // The day stood at 80 before the claim, so this task is worth 10 points.
    await preview.waitForText('今日活跃度90');
    assert.deepEqual(await hostPayloads(preview, 'RN2MusicVibration'), [{ type: 1, data: 1 }]);
    const [claim] = await serverRequests('/app/get/tasks/reward');
    assert.deepEqual(claim.body, { id: TASKS.signIn });
    await screenshot(preview, 'tasks-task-claimed');

    // 90 points reach the 70 box, which a tap claims and which then shows what it gave.
    await preview.press('task-chest-1');
    await preview.waitForTestId('task-chest-popup-reward');
    const reward = preview.shown('task-chest-popup-reward');
    // The pop-up's text spans several lines, which `[\s\S]*` crosses and a plain `.` would not.
    // The pattern also fixes the order: title, coin, amount, button.
    assert.match(await reward.innerText(), /70活跃度宝箱[\s\S]*银币[\s\S]*X70[\s\S]*收下了/);
    assert.deepEqual(await hostPayloads(preview, 'RN2MusicVibration'), [
      { type: 1, data: 1 },
      { type: 1, data: 1 },
    ]);
    const [boxClaim] = await serverRequests('/app/get/activity/reward');
    assert.deepEqual(boxClaim.body, { id: 101 });
    await screenshot(preview, 'tasks-box-claimed');
    await reward.getByText('收下了').click();
    await preview.shown('task-chest-popup-reward').waitFor({ state: 'detached' });
    // A claimed daily box is drawn finished and takes no taps.
    await preview.page.waitForFunction(
      () => document.querySelector('[data-testid="task-chest-1"]')?.getAttribute('role') === null,
    );

    // The 120 box is out of reach: a tap previews it and sends nothing.
    await preview.press('task-chest-2');
    await preview.waitForTestId('task-chest-popup-preview');
    const preview120 = preview.shown('task-chest-popup-preview');
    assert.match(await preview120.innerText(), /120活跃度宝箱[\s\S]*打开后可获得[\s\S]*X120/);
    await screenshot(preview, 'tasks-box-preview');
    await preview120.getByText('知道了').click();
    await preview.shown('task-chest-popup-preview').waitFor({ state: 'detached' });
    // With 90 points the 120 box stays shut, so the counts remain those of the earlier steps: one
    // box claim, and two vibrations from the task and the 70 box.
    assert.equal((await serverRequests('/app/get/activity/reward')).length, 1);
    assert.equal((await hostPayloads(preview, 'RN2MusicVibration')).length, 2);

    // "逛逛发现" resets the stack to the main tabs with the find tab selected.
    await preview.shown(`task-${TASKS.visitFind}`).getByText('前往').click();
    await preview.waitForTestId('main-tab-3-selected');
    await preview.waitForTestId('find-recommended-list');
    // `count()` does not wait, so it is read only after the find tab is up. Zero shows that the
    // task centre left the stack and is not lying under the tabs.
    assert.equal(await preview.page.getByTestId('task-activity-card').count(), 0);
    await screenshot(preview, 'tasks-jump-to-find-tab');
    assert.deepEqual(preview.problems, []);
  });

  test('an activity page receives the token, and only its own messages are obeyed', async () => {
    await preview.press('main-tab-1');
    // Puts the home screen back at its top, whatever offset it was left at, before a quick entry
    // is pressed.
    await preview.shown('home-scroll').evaluate(node => node.scrollTo(0, 0));
    await preview.press('quick-entry-活动');
    await preview.waitForTestId('activity-1');
    await screenshot(preview, 'activities-list');

    await clearHostLog(preview);
    await preview.press('activity-0');
    // The same handle serves the activity page, the other origin's page and the activity page
    // again, so it has to address the view and not one loaded document.
    const page = webPage(preview);
    const token = await tokenInUse();
    await page.getByTestId('activity-name').getByText('activity-1').waitFor();
    await page.getByTestId('activity-token').getByText(token, { exact: true }).waitFor();
    // The token comes as a message first, then through the page's init.
    assert.equal(
      await page.getByTestId('activity-heard').innerText(),
      `消息 ${token}；init ${token}`,
    );
    await screenshot(preview, 'activities-page-with-token');

    await page.getByTestId('activity-post-1').click();
    await preview.waitForToast('领取成功');
    await page.getByTestId('activity-post-toast').click();
    await preview.waitForToast('来自活动页的提示');
    // A message of another kind is sent between the obeyed ones; the exact toast list further down
    // shows that it drew no toast.
    await page.getByTestId('activity-post-other').click();
    await screenshot(preview, 'activities-page-messages');

    // A link to another origin loads inside the view: that page hears nothing and is not obeyed.
    await page.getByTestId('activity-elsewhere').click();
    await page.getByTestId('elsewhere-received').getByText(ELSEWHERE_NOTHING).waitFor();
    await pressEveryElsewhereButton(preview);
    await screenshot(preview, 'activities-elsewhere-ignored');
    // Being able to read this text at all shows that the view is still open: "2" would have
    // replaced it by the top-up screen and goBack would have closed it.
    assert.equal(await page.getByTestId('elsewhere-received').innerText(), ELSEWHERE_NOTHING);

    // Back on a page of the activity origin, the token is handed over again.
    await page.getByRole('button', { name: '后退到上一页' }).click();
    await page.getByTestId('activity-token').getByText(token, { exact: true }).waitFor();
    assert.equal(
      await page.getByTestId('activity-heard').innerText(),
      `消息 ${token}；init ${token}`,
    );
    await page.getByTestId('activity-post-1').click();
    // The third toast has the same words as the first, so waiting for its text could be satisfied
    // by the old one; waiting for a count of three cannot.
    await waitForToasts(preview, 3);
    assert.deepEqual(await toastTexts(preview), ['领取成功', '来自活动页的提示', '领取成功']);

    // "2" replaces the web page by the top-up screen; back from there is the activity list.
    await page.getByTestId('activity-post-2').click();
    await preview.waitForTestId('topup-balance');
    await screenshot(preview, 'activities-top-up');
    await pressBackKey(preview);
    await preview.waitForTestId('activity-list');
    // The web page was replaced and not covered, so no frame remains once the top-up screen is
    // left.
    assert.equal(await preview.page.locator('iframe').count(), 0);
    assert.deepEqual(preview.problems, []);
  });

  test('a banner to a page of another origin hands it no token, and its messages change nothing', async () => {
    // The test before ended on the activity list, one step above the home screen.
    await pressBackKey(preview);
    await preview.waitForTestId('home-scroll');
    await clearHostLog(preview);
    await preview.press('banner-slide-2');
    const page = webPage(preview);
    await page.getByTestId('elsewhere-received').getByText(ELSEWHERE_NOTHING).waitFor();
    await pressEveryElsewhereButton(preview);
    await screenshot(preview, 'banner-elsewhere');

    assert.equal(await page.getByTestId('elsewhere-received').innerText(), ELSEWHERE_NOTHING);
    assert.deepEqual(await toastTexts(preview), []);
    // One frame left means goBack was ignored, and no top-up balance below means "2" was ignored
    // too; the empty toast list covers the reward and the toast.
    assert.equal(await preview.page.locator('iframe').count(), 1);
    assert.equal(await preview.page.getByTestId('topup-balance').count(), 0);

    // The back key leaves the container, not the page's own history.
    await pressBackKey(preview);
    await preview.waitForTestId('home-scroll');
    assert.equal(await preview.page.locator('iframe').count(), 0);
    assert.deepEqual(preview.problems, []);
  });

  test('the help centre opens the customer-service chat in the host, and the guides switch tabs', async () => {
    await preview.shown('home-scroll').evaluate(node => node.scrollTo(0, 0));
    await preview.press('quick-entry-任务');
    await preview.press('badge-tab-1');
    await preview.shown(`task-${TASKS.readHelp}`).getByText('前往').click();
    await preview.waitForText('帮助中心');
    await preview.waitForTestId('help-center-contact');
    await screenshot(preview, 'help-centre');

    await clearHostLog(preview);
    // The chat's id is taken from the app's own settings, so the expected message follows a change
    // there.
    const chat = { type: 3, data: { qeid: CustomerServiceSettings.chatQeid, title: '客服' } };
    // The second visit shows that the chat opens again after the host page was closed, with one
    // equal message per visit.
    for (let visit = 1; visit <= 2; visit++) {
      await preview.press('help-center-contact');
      await preview.page.getByTestId('host-page-title').getByText('聊天').waitFor();
      if (visit === 1) {
        await screenshot(preview, 'help-centre-chat');
      }
      await preview.page.getByTestId('host-page-back').click();
      // Unless the old host page is gone, the next visit's wait for the title could be met by the
      // page of the first.
      await preview.page.getByTestId('host-page').waitFor({ state: 'detached' });
    }
    assert.deepEqual(await hostPayloads(preview, 'UpdateRouteNativePage'), [chat, chat]);

    await preview.shown('help-center-list').getByText('墨鬃王').click();
    await preview.waitForTestId('guide-tab-2');
    assert.ok(await isSelected(preview, 'guide-tab-0'));
    await preview.waitForText('【阵营】');
    await screenshot(preview, 'guide-ink-mane-roles');
    await preview.press('guide-tab-1');
    // `isSelected` reads only once, so the switch is awaited here before the first tab is checked
    // to have lost its selection.
    await preview.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="guide-tab-1"]')?.getAttribute('aria-selected') ===
        'true',
    );
    assert.equal(await isSelected(preview, 'guide-tab-0'), false);
    await screenshot(preview, 'guide-ink-mane-cards');
    await preview.press('guide-tab-2');
    await preview.shown('guide-content').getByText('游戏流程').waitFor();
    await screenshot(preview, 'guide-ink-mane-rules');
    await preview.press('guide-back');
    // One press of back returns to the help centre although two tabs were switched, so switching
    // tabs adds no step to the way back.
    await preview.waitForTestId('help-center-contact');
    assert.deepEqual(preview.problems, []);
  });

  test("the game pop-up's rules open that game's guide", async () => {
    // The help centre was opened from the task centre, so two steps back lead home.
    await pressBackKey(preview);
    await preview.waitForTestId('task-activity-card');
    await pressBackKey(preview);
    await preview.waitForTestId('home-scroll');
    await preview.shown('game-card-0').scrollIntoViewIfNeeded();
    await preview.press('game-card-0');
    await preview.press('game-popup-rules');
    await preview.shown('guide-content').getByText('基本牌').waitFor();
    assert.ok(await isSelected(preview, 'guide-tab-0'));
    // The pop-up must be gone once the guide shows, or it would still lie over or under it.
    assert.equal(await preview.page.getByTestId('game-popup').count(), 0);
    await screenshot(preview, 'guide-leixiali-cards');

    await preview.press('guide-tab-1');
    await preview.shown('guide-content').getByText('游戏目标').waitFor();
    assert.ok(await isSelected(preview, 'guide-tab-1'));
    await screenshot(preview, 'guide-leixiali-rules');
    // A single step back from the guide reaches the home screen, though the way in led through the
    // pop-up.
    await pressBackKey(preview);
    await preview.waitForTestId('home-scroll');
    assert.deepEqual(preview.problems, []);
  });
});
