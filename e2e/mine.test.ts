/*
 * Follows one signed-in user through the my tab: counters, fans, visitors and game records, with a
 * return to the tab after each. Expected numbers are read from the fake server before anything
 * changes, and the single follow made on the way raises the follow count by one in the later
 * checks. The steps form one long test because each starts on the screen the previous one left.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { UserBaseInfoAnswer } from '../src/api/records';
import { OTHER_PLAYERS, PASSWORD_USER } from '../dev/server/seed';
import { previewForSuite, serverRequests, type Preview } from './harness';
import { serverAnswer } from './circleSteps';
import { passStartupPopups, screenshot, signInWithPassword } from './homeSteps';

const JINGCU = OTHER_PLAYERS[2].nickname;

/** Presses the back arrow of the screen on top; the screens beneath keep theirs, hidden. */
async function pressBackArrow(preview: Preview): Promise<void> {
  // The visible filter leaves only the top screen's arrow; a click on several matches would be
  // rejected by Playwright.
  await preview.page.getByLabel('返回', { exact: true }).filter({ visible: true }).click();
}

async function openMyTab(preview: Preview): Promise<void> {
  await preview.press('main-tab-4');
  await preview.waitForTestId('main-tab-4-selected');
  await preview.waitForTestId('my-scroll');
}

/**
 * The text joins number and label, so 3 fans read as `3粉丝`.
 */
const counter = (preview: Preview, label: string) =>
  preview.shown(`my-counter-${label}`).textContent();

describe('the my tab in the browser preview', () => {
  const openedPreview = previewForSuite();
  let preview: Preview;

  before(() => {
    preview = openedPreview();
  });

  test('shows the user and the counters, follows a fan back, opens visitors and game records, and comes back', async () => {
    await signInWithPassword(preview, PASSWORD_USER);
    await passStartupPopups(preview);
    await openMyTab(preview);

    // A snapshot from before the follow. With a `followCount` of 5, the tab must show 5 now and 6
    // at the end.
    const counts = await serverAnswer<UserBaseInfoAnswer>('/app/get/user/base/info');
    await preview.waitForText(`ID：${PASSWORD_USER.qeid}`);
    await preview.waitForText(PASSWORD_USER.nickname);
    // The counter may be drawn before its answer arrives, so this one is polled; the two below are
    // then read once, without waiting.
    await preview.page.waitForFunction(
      expected =>
        document.querySelector('[data-testid="my-counter-粉丝"]')?.textContent === expected,
      `${counts.fansCount}粉丝`,
    );
    assert.equal(await counter(preview, '动态'), `${counts.momentCount}动态`);
    assert.equal(await counter(preview, '关注'), `${counts.followCount}关注`);
    await screenshot(preview, 'mine-my-tab');

    await preview.press('my-counter-粉丝');
    await preview.waitForText(`粉丝数（${counts.fansCount}）`);
    const fan = preview.shown('friend-row').filter({ hasText: JINGCU });
    // The exact match matters: `关注` is also part of `已相互关注`, so a loose match would accept a row
    // that is already mutual.
    await fan.getByText('关注', { exact: true }).waitFor();
    await preview.screenshot('mine-fans-before-follow-back');
    // Searched within the fan's row, as other rows can carry the same button.
    await fan.getByTestId('friend-follow').click();
    await preview.waitForToast('关注成功');
    await fan.getByText('已相互关注').waitFor();
    // The request log is not cleared in this test, so both numbers are totals since the suite's
    // reset.
    assert.equal((await serverRequests('/app/follow/user')).length, 1);
    assert.equal((await serverRequests('/app/get/follow/list')).length, 2);
    await preview.press('follow-tab-0');
    // One more than the snapshot, because of the follow just made.
    await preview.waitForText(`关注数（${counts.followCount + 1}）`);
    await preview.screenshot('mine-follows-after-follow-back');
    await preview.press('follow-tab-back');
    await preview.waitForTestId('my-scroll');

    await preview.press('my-menu-访客记录');
    await preview.waitForText('总浏览量');
    await preview.waitForText('今天');
    await preview.waitForText('第2次访问你');
    await preview.screenshot('mine-visitors');
    await pressBackArrow(preview);
    await preview.waitForTestId('my-scroll');

    await preview.press('my-menu-我的战绩');
    await preview.waitForText('游戏总局数');
    await preview.shown('game-total-row').first().waitFor();
    await preview.screenshot('mine-game-totals');
    await preview.press('badge-tab-1');
    await preview.shown('match-card').first().waitFor();
    await preview.screenshot('mine-recent-matches');
    await pressBackArrow(preview);
    await preview.waitForTestId('my-scroll');

    // The counters follow the new follow once the tab is chosen again.
    await preview.press('main-tab-1');
    // Leaving for the home tab first makes the next press a real change of tab.
    await preview.waitForTestId('home-scroll');
    await openMyTab(preview);
    // The old number can still be on screen when the tab opens, so the new one is waited for
    // rather than read at once.
    await preview.page.waitForFunction(
      expected =>
        document.querySelector('[data-testid="my-counter-关注"]')?.textContent === expected,
      `${counts.followCount + 1}关注`,
    );
    await screenshot(preview, 'mine-my-tab-after-follow');
    assert.deepEqual(preview.problems, []);
  });
});
