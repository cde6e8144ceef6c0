/*
 * Changes a seeded user's nickname, sex, phone, area and birth date in the profile editor. Each
 * change is checked in its row, and the phone, area and birth date also in the request body that
 * reached the fake server. Both tests share one `preview`: the first signs in and leaves the
 * editor open, and the second starts on that screen, so it cannot run first or alone.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { PASSWORD_USER } from '../dev/server/seed';
import { previewForSuite, serverRequests, type Preview } from './harness';
import { passStartupPopups, screenshot, signInWithPassword } from './homeSteps';
import { typeSentCode } from './signinSteps';

/** The seeded daily task whose jump opens the profile editor. */
const EDIT_PROFILE_TASK = 65;
/**
 * The row masks it once bound: 1390 0000 088 reads 1390*******088, the first four and last three
 * digits around seven stars.
 */
const NEW_PHONE = '13900000088';

const row = (preview: Preview, title: string) => preview.shown(`editor-row-${title}`);

/** The one text of the top screen, e.g. a dialog's button beside the same word beneath it. */
const visibleText = (preview: Preview, text: string) =>
  preview.page.getByText(text, { exact: true }).filter({ visible: true }).last();

async function openEditor(preview: Preview): Promise<void> {
  await preview.press('quick-entry-任务');
  await preview.shown(`task-${EDIT_PROFILE_TASK}`).getByText('前往').click();
  await row(preview, '昵称').waitFor();
}

/**
 * Both steps of the phone change use the same input ID, so the caller must first wait for the
 * heading of the step it means.
 */
async function enterNumber(preview: Preview, phone: string): Promise<void> {
  await preview.type('phone-entry-input', phone);
  await preview.waitForTestId('phone-entry-next-ready');
  await preview.press('phone-entry-next');
  await typeSentCode(preview, phone);
}

describe('the profile editor in the browser preview', () => {
  const openedPreview = previewForSuite();
  let preview: Preview;

  // The getter is called in a hook because the describe body runs while the tests are still being
  // declared.
  before(() => {
    preview = openedPreview();
  });

  test('a new nickname, the sex changed once, and a new phone through the code step', async () => {
    await signInWithPassword(preview, PASSWORD_USER);
    await passStartupPopups(preview);
    await openEditor(preview);
    assert.equal(await row(preview, '手机号').innerText(), '手机号\n1380*******001');
    await screenshot(preview, 'account-editor');

    // The first rename is free; the editor shows the new name once the toast is over.
    await row(preview, '昵称').click();
    await preview.press('nickname-clear');
    await preview.type('nickname-input', '岚栈新名');
    await visibleText(preview, '确定').click();
    await preview.waitForToast('修改昵称成功');
    await row(preview, '昵称').getByText('岚栈新名').waitFor();

    // The sex can be changed once, after a warning; then the row offers nothing.
    await row(preview, '性别').click();
    await preview.waitForText('仅可修改一次性别，请谨慎操作！！！');
    await visibleText(preview, '确定').click();
    await preview.press('sex-choice-女');
    await screenshot(preview, 'account-sex-dialog');
    await visibleText(preview, '确定').click();
    await row(preview, '性别').getByText('女').waitFor();
    // `count()` reads at once without waiting, so the wait for 女 has to come first; otherwise the
    // old row could still be drawn.
    assert.equal(await preview.shown('editor-row-性别-arrow').count(), 0);

    // The bound number: the host asks first, then the current and the new number get a code.
    await row(preview, '手机号').click();
    await preview.page.getByTestId('host-dialog-button-1').click();
    await preview.waitForText('输入原手机号');
    await enterNumber(preview, PASSWORD_USER.phone);
    // Without this wait the new number could be typed into the field that still asks for the
    // current one.
    await preview.waitForText('输入新手机号码');
    await enterNumber(preview, NEW_PHONE);
    await preview.waitForToast('手机号码换绑成功');
    await row(preview, '手机号').getByText('1390*******088').waitFor();
    await screenshot(preview, 'account-new-phone');

    const [bound] = await serverRequests('/app/change/bind/phone');
    assert.equal((bound.body as { phone?: string }).phone, NEW_PHONE);
    assert.deepEqual(preview.problems, []);
  });

  test('the area and the birth date are chosen on the app’s own wheels', async () => {
    await row(preview, '地区').click();
    await preview.press('wheel-0-广东省');
    await preview.press('wheel-1-深圳市');
    await screenshot(preview, 'account-area-wheel');
    await preview.press('wheel-confirm');
    await row(preview, '地区').getByText('广东省 深圳市').waitFor();

    await row(preview, '年龄').click();
    await preview.press('wheel-0-2000年');
    await preview.press('wheel-1-2月');
    // 2000 is a leap year, so 29 February is a real date; the request below must carry it
    // zero-padded as 2000-02-29.
    await preview.press('wheel-2-29日');
    await preview.press('wheel-confirm');
    await row(preview, '年龄').getByText('25岁').waitFor();
    assert.equal(await preview.shown('picker-overlay').count(), 0);

    const [area] = await serverRequests('/app/update/user/address');
    // The row shows names, but the server gets numbers, the province before the city.
    assert.deepEqual(area.body, { address: [44, 4403] });
    const [age] = await serverRequests('/app/update/user/age');
    assert.deepEqual(age.body, { birthDate: '2000-02-29' });
    assert.deepEqual(preview.problems, []);
  });
});
