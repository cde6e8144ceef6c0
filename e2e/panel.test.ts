/*
 * Checks that the ways back and the panel's reset button do what they promise: the back arrow, the
 * host's back key and the reset of both server and panel. The tests share one preview and build on
 * each other, as the first leaves the code screen open and the second begins by stepping back from
 * it. The third test first moves server and panel away from their starting state, partly by
 * posting to the server directly, and then proves that the reset undoes both.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CODE_ONLY_USER, NEW_NUMBER, PASSWORD_USER } from '../dev/server/seed';
import { apiUrl, lastSmsCode, payloadsOf, previewForSuite, type Preview } from './harness';
import { agreeOnFirstStart, enterPhone } from './signinSteps';

const EXIT_WARNING = '再按一次退出应用';

/** Presses the back arrow of the screen on top; the screens beneath keep theirs, hidden. */
async function pressBackArrow(preview: Preview): Promise<void> {
  await preview.page.getByLabel('返回', { exact: true }).filter({ visible: true }).click();
}

/** What the panel says about the presses that reached the host's own back handling. */
function leftToHost(preview: Preview): Promise<string | null> {
  return preview.page.getByTestId('host-left-to-host').textContent();
}

/**
 * The waiting counterpart of leftToHost: it suits a press that should get through to the host,
 * while leftToHost compared with an empty text shows that none has.
 */
async function waitUntilLeftToHost(preview: Preview, text: string): Promise<void> {
  await preview.page.getByTestId('host-left-to-host').getByText(text).waitFor();
}

/** Posts to the fake server as any client would, outside the app. */
async function postToServer(path: string, body: object): Promise<{ code: unknown; data: unknown }> {
  const answer = await fetch(`${apiUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as { code: unknown; data: unknown };
}

/**
 * Asks the server directly, so the answer does not depend on any screen; data.flag turns true for
 * CODE_ONLY_USER once a password is set below.
 */
async function hasPassword(phone: string): Promise<boolean> {
  const { data } = await postToServer('/app/check/phone', { phone });
  return (data as { flag: boolean }).flag;
}

describe('the preview without dead ends', () => {
  const openedPreview = previewForSuite();

  test("a pushed screen's back arrow returns to the screen beneath", async () => {
    const preview = openedPreview();
    await agreeOnFirstStart(preview);
    await enterPhone(preview, NEW_NUMBER);
    await preview.waitForText('输入4位验证码');
    await preview.press('verify-code-feedback');
    await preview.waitForTestId('feedback-description');
    await preview.screenshot('panel-feedback-above-code');

    await pressBackArrow(preview);

    await preview.shown('feedback-description').waitFor({ state: 'hidden' });
    await preview.waitForText('输入4位验证码');
    assert.equal(await leftToHost(preview), '');
    assert.deepEqual(preview.problems, []);
  });

  test("the panel's back key goes back in the stack, then warns, then leaves to the host", async () => {
    const preview = openedPreview();
    // The first test ended on the code screen, so this press leads back to the phone form.
    await preview.press('host-back-key');
    await preview.waitForText('登录/注册');
    // The form may still hold the number typed in the first test, so it is emptied before another
    // is entered.
    await preview.shown('login-phone').fill('');
    await enterPhone(preview, PASSWORD_USER.phone);
    await preview.waitForTestId('password-heading');

    await preview.press('host-back-key');
    await preview.shown('password-heading').waitFor({ state: 'hidden' });
    await preview.waitForText('登录/注册');
    assert.equal(await leftToHost(preview), '', 'a step back in the stack stays in the app');

    // Both presses come before any wait, because the app leaves only on a second quick press;
    // waiting for the toast in between could make the second press count as a new first one.
    await preview.press('host-back-key');
    await preview.press('host-back-key');
    await preview.waitForToast(EXIT_WARNING);
    // The count of 1 also confirms that the earlier presses were used up inside the app.
    await waitUntilLeftToHost(preview, '宿主处理了返回键：退出应用（第 1 次）');
    await preview.screenshot('panel-back-key-left-to-host');

    // RN2Loading can carry other toasts too, so the messages are narrowed to the warning's own
    // text.
    const toasts = payloadsOf(await preview.hostLog(), 'RN2Loading').filter(
      payload => (payload as { data?: unknown }).data === EXIT_WARNING,
    );
    assert.equal(toasts.length, 1, 'the second quick press is not warned again');
    assert.deepEqual(preview.problems, []);
  });

  test("the reset button brings back the server's seed and the panel's default answers", async () => {
    const preview = openedPreview();
    await preview.choose('host-answer-imLogin', 'IM 登录失败');
    await preview.choose('host-answer-login', 'cancel');
    await preview.choose('host-answer-pay', '支付失败');
    // The code has to be requested first, as lastSmsCode then reads it and the password update
    // sends it along.
    await postToServer('/app/send/code', { phone: CODE_ONLY_USER.phone, type: '1' });
    const code = await lastSmsCode(CODE_ONLY_USER.phone);
    await postToServer('/app/nologin/update/pwd', {
      phone: CODE_ONLY_USER.phone,
      pwd: 'drifted99',
      code,
    });
    // Proves that the server's state really changed; otherwise the false expected after the reset
    // would prove nothing.
    assert.equal(await hasPassword(CODE_ONLY_USER.phone), true, 'the seeded account drifted');

    await preview.press('host-reset');
    await preview.page.getByTestId('host-reset-note').getByText('已重置').waitFor();

    assert.equal(await hasPassword(CODE_ONLY_USER.phone), false);
    // The reset must restore the seeded accounts, not just remove passwords: this user had one
    // from the start.
    assert.equal(await hasPassword(PASSWORD_USER.phone), true);
    // The panel's choices survive a reload, so the defaults are read after one to show that the
    // kept choices were reset as well.
    await preview.reload();
    const chosen = async (testId: string) => preview.page.getByTestId(testId).inputValue();
    assert.deepEqual(
      [
        await chosen('host-answer-imLogin'),
        await chosen('host-answer-login'),
        await chosen('host-answer-pay'),
      ],
      ['1', 'known', ''],
    );
    // The select and the script name things differently: "known" on the panel stands beside {
    // kind: 'account' } in the script, so both sides are checked.
    const script = await preview.page.evaluate(() => window.simulatedHost?.script());
    assert.equal(script?.imLogin, '1');
    assert.deepEqual(script?.login, { kind: 'account' });
    assert.equal(script?.pay, '');
    assert.deepEqual(preview.problems, []);
  });
});
