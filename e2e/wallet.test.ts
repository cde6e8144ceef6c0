/*
 * Follows one user's gold coins through a purchase, a paid top-up and a cancelled one, then checks
 * the backpack and the stand-alone top-up page. The tests share one preview and run in order,
 * since each relies on the balance and goods left before it: 1200 − 2 × 60 = 1080, then 1080 + 300
 * = 1380. The balance is read on several screens, so a screen that kept an old figure would fail.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { PASSWORD_USER } from '../dev/server/seed';
import { previewForSuite, serverRequests, type Preview } from './harness';
import {
  clearHostLog,
  hostPayloads,
  passStartupPopups,
  pressBackKey,
  screenshot,
  signInWithPassword,
} from './homeSteps';
import { buyProp, payPackage, waitForTextOf } from './walletSteps';

const WALLET_TASKS = { backpack: 66 } as const;

describe('the wallet in the browser preview', () => {
  const openedPreview = previewForSuite();
  let preview: Preview;

  before(() => {
    preview = openedPreview();
  });

  test('a prop bought in the mall takes its coins; a top-up paid through the host adds coins', async () => {
    await signInWithPassword(preview, PASSWORD_USER);
    await passStartupPopups(preview);
    // Pins the starting balance, on which the later sums rest. The helper matches the whole text,
    // so 11200 would not pass.
    await waitForTextOf(preview, 'home-gold', '1200');

    await preview.press('quick-entry-商城');
    await preview.waitForTestId('mall-grid');
    await preview.waitForText('改名卡');
    await screenshot(preview, 'wallet-mall');
    // Two rename cards at 60 gold coins each.
    await buyProp(preview, 0, 2);
    const [bought] = await serverRequests('/app/buy/prop');
    assert.deepEqual(bought.body, { num: 2, pid: 1, type: 1 });
    await pressBackKey(preview);
    await waitForTextOf(preview, 'home-gold', '1080');

    await preview.press('home-gold');
    await waitForTextOf(preview, 'topup-balance', '1080');
    // Drops earlier messages, so the statistics list below holds only what this payment caused.
    await clearHostLog(preview);
    await payPackage(preview, 1, 2);
    await preview.waitForToast('购买成功');
    await waitForTextOf(preview, 'topup-balance', '1380');
    await screenshot(preview, 'wallet-top-up-paid');
    const counted = await hostPayloads(preview, 'RN2Statistical');
    // Only the type and the item of each event are compared, in the order sent; other fields of
    // the data may vary.
    assert.deepEqual(
      counted.map(event => [event.type, (event.data as { item?: unknown }).item]),
      [
        [3, '300--Android'],
        [4, '300--Android'],
      ],
    );
    await pressBackKey(preview);
    await waitForTextOf(preview, 'home-gold', '1380');
  });

  test('a payment the user leaves on the host page is toasted and adds nothing', async () => {
    await preview.press('home-gold');
    await waitForTextOf(preview, 'topup-balance', '1380');
    // `payPackage` is not used here because it confirms the payment; this road stops at the host's
    // page and goes back.
    await preview.press('topup-package-0');
    await preview.press('topup-pay-1');
    await preview.page.getByTestId('host-pay-confirm').waitFor();
    await preview.page.getByTestId('host-page-back').click();
    await preview.waitForToast('支付已取消');
    await preview.shown('topup-pay-1').waitFor({ state: 'detached' });
    // Read after the toast and the closing of the panel, when the cancelled payment has run its
    // course.
    await waitForTextOf(preview, 'topup-balance', '1380');
    await pressBackKey(preview);
    await preview.waitForTestId('home-scroll');
  });

  test('the backpack holds the bought cards beside the owned props', async () => {
    await preview.press('quick-entry-任务');
    await preview.waitForTestId(`task-${WALLET_TASKS.backpack}`);
    await preview.shown(`task-${WALLET_TASKS.backpack}`).getByText('前往').click();
    await preview.waitForTestId('backpack-grid');
    // The seed's one rename card and the two bought.
    await waitForTextOf(preview, 'backpack-tile-2', 'x3');
    await preview.press('backpack-tile-2');
    await preview.waitForText('已拥有数量：');
    // The helper puts this text into a regular expression between `^` and `$`, so `.*` admits the
    // other words of the card while the count must still come last.
    await waitForTextOf(preview, 'backpack-detail', '.*改名卡.*3');
    await screenshot(preview, 'wallet-backpack-detail');
    await preview.press('backpack-detail-close');
    assert.deepEqual(preview.problems, []);
  });

  test('the stand-alone top-up page fills its own record, and its back arrow has the host close it', async () => {
    await clearHostLog(preview);
    await preview.page.getByTestId('host-start-TopUpPage').click();
    const root = preview.page.getByTestId('host-root-TopUpPage');
    // `waitForTextOf` searches the whole preview; this balance has to come from the separately
    // started root, so the filter is applied within it.
    await root
      .getByTestId('topup-balance')
      .filter({ hasText: /^1380$/ })
      .waitFor();
    await screenshot(preview, 'wallet-stand-alone-top-up');
    await root.getByLabel('返回', { exact: true }).click();
    await root.waitFor({ state: 'detached' });
    assert.equal((await hostPayloads(preview, 'RN2Goback')).length, 1);
    // Closing the stand-alone page uncovers the main app where the test before left it, on the
    // backpack.
    await preview.waitForTestId('backpack-grid');
    assert.deepEqual(preview.problems, []);
  });
});
