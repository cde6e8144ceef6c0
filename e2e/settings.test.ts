/*
 * Walks the settings in one long test on a single signed-in preview: message sound, youth mode,
 * about page and log-out. The order matters, since each part starts from the settings page the
 * previous one returned to, and logging out ends the session the others need. Results are checked
 * on screen, in the messages the host received and in the bodies the fake server logged.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { PASSWORD_USER } from '../dev/server/seed';
import { previewForSuite, serverRequests, type Preview } from './harness';
import { clearHostLog, hostPayloads, pressBackKey, screenshot } from './homeSteps';
import {
  openSettingsThroughTasks,
  pressHeaderBack,
  pressSettingsRow,
  typeYouthPassword,
} from './settingsSteps';

/**
 * Four digits, one for each box of the youth password step.
 */
const YOUTH_PASSWORD = '1357';

describe('the settings in the browser preview', () => {
  // This hands back a getter, not the preview itself; it is read in `before`, when the suite runs,
  // and not while it is being declared.
  const openedPreview = previewForSuite();
  let preview: Preview;

  before(() => {
    preview = openedPreview();
  });

  test('switches the message sound, opens and closes youth mode, reads the about page and logs out', async () => {
    await openSettingsThroughTasks(preview, PASSWORD_USER);
    await screenshot(preview, 'settings-page');

    // The host's reminder page switches the sound off; its closing reloads the user record.
    await clearHostLog(preview);
    await pressSettingsRow(preview, '消息提醒');
    const sound = preview.page.getByTestId('host-remind-isVoice');
    // The box must start checked, because Playwright's `uncheck` does nothing to an unchecked one
    // and the test would then prove no change.
    assert.equal(await sound.isChecked(), true);
    await sound.uncheck();
    await preview.page.getByTestId('host-remind-note').filter({ hasText: '声音已关闭' }).waitFor();
    await screenshot(preview, 'settings-host-reminders');
    await preview.page.getByTestId('host-page-back').click();
    // The host log was cleared before the page opened, so a record from the sign-in cannot satisfy
    // this; only one with `isVoice` exactly false does.
    await preview.waitForHostMessage(
      'UpdateUserInfo',
      data => (data as { data?: { isVoice?: unknown } }).data?.isVoice === false,
    );
    assert.equal((await serverRequests('/app/get/userinfo')).length > 0, true);

    // Youth mode: a new password typed twice opens it, the same password closes it.
    await pressSettingsRow(preview, '青少年模式');
    await preview.waitForText('青少年模式未开启');
    await preview.press('youth-switch');
    await preview.waitForText('启动青少年模式，需先设置独立密码');
    // Returns only when the next button is ready, so the press that follows is not made too early.
    await typeYouthPassword(preview, YOUTH_PASSWORD);
    await preview.press('youth-next');
    await preview.waitForText('确认密码');
    await typeYouthPassword(preview, YOUTH_PASSWORD);
    await preview.press('youth-next');
    await preview.waitForToast('您已开启青少年模式');
    await preview.waitForText('青少年模式已开启');
    await screenshot(preview, 'settings-youth-mode-on');

    await preview.press('youth-switch');
    await preview.waitForText('请输入密码确认');
    await typeYouthPassword(preview, YOUTH_PASSWORD);
    await preview.press('youth-next');
    await preview.waitForToast('您已关闭青少年模式');
    await preview.waitForText('青少年模式未开启');
    const bodies = async (path: string) => (await serverRequests(path)).map(r => r.body);
    // Comparing the whole list shows that typing the password twice still leads to a single
    // request.
    assert.deepEqual(await bodies('/app/open/teenager'), [{ pwd: YOUTH_PASSWORD }]);
    assert.deepEqual(await bodies('/app/close/teenager'), [{ pwd: YOUTH_PASSWORD }]);
    await pressHeaderBack(preview);

    // The about page shows the version the host reports.
    await pressSettingsRow(preview, '关于我们');
    await preview.waitForText('V1.0.0');
    await screenshot(preview, 'settings-about');
    await pressHeaderBack(preview);

    // Log-out asks first (the back key closes the card), then ends on the sign-in screen.
    await preview.press('settings-log-out');
    await preview.waitForText('是否确认退出登录当前账号');
    await pressBackKey(preview);
    // Without waiting for the card to go, the second wait for the question could be met by the old
    // card.
    await preview.page.getByText('是否确认退出登录当前账号').waitFor({ state: 'detached' });
    await preview.press('settings-log-out');
    await preview.waitForText('是否确认退出登录当前账号');
    await preview.page.getByText('确定', { exact: true }).filter({ visible: true }).click();
    await preview.waitForText('登录/注册');
    // `String` lets a number or a string through the filter, but the strict comparison below then
    // demands the string '2'. One entry in all means the dismissed card logged nobody out.
    const logOuts = (await hostPayloads(preview, 'UpdateUserInfo')).filter(
      payload => String(payload.type) === '2',
    );
    assert.deepEqual(logOuts, [{ type: '2', data: '退出登录成功' }]);
    assert.deepEqual(preview.problems, []);
  });
});
