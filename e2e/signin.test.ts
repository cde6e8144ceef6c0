/*
 * Plays the sign-in roads in Chromium against the fake server and the simulated host: password,
 * stored session, SMS code, password reset and WeChat. Each road walks the screens and then reads
 * the host's messages and the server's requests, where order and count matter as much as content.
 * One browser serves all tests, but state is handled in two ways: the first group keeps one
 * preview whose session passes from test to test, while the later tests each open a fresh one. The
 * small helpers reduce the host log to the sub-types and counts that the assertions compare.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import type { HostMessage } from '../dev/host/protocol';
import { CODE_ONLY_USER, PASSWORD_USER, WECHAT } from '../dev/server/seed';
import {
  clearServerRequests,
  lastSmsCode,
  openPreview,
  resetServer,
  serverRequests,
  startBrowser,
  type Preview,
} from './harness';
import {
  agreeOnFirstStart,
  enterPhone,
  payloads,
  toastsOf,
  typeSentCode,
  usersHandedToHost,
  waitForMainTabs,
} from './signinSteps';

/** The sub-types of every RN2BottonFunc the host heard, in order. */
const bottonFuncTypes = (log: HostMessage[]) =>
  payloads(log, 'RN2BottonFunc').map(payload => payload.type);

/** How often the start page told the host it is done (RN2BottonFunc type 3). */
const startPageEndings = (log: HostMessage[]) =>
  bottonFuncTypes(log).filter(type => type === 3).length;

/**
 * Expects the password screen on top with an empty field, so callers that typed something before
 * press `password-clear` first. It does not wait for an outcome; the caller waits for the toast or
 * the main tabs.
 */
async function signInWithPassword(preview: Preview, password: string): Promise<void> {
  await preview.type('password-field', password);
  await preview.waitForTestId('password-login-submit-ready');
  await preview.press('password-login-submit');
}

describe('signing in through the browser preview', () => {
  let browser: Browser;

  before(async () => {
    browser = await startBrowser();
  });

  after(async () => {
    await browser?.close();
  });

  // These tests depend on their order: the first stores a session, the second returns with it and
  // the third makes the host refuse it. None of the later ones stands on its own.
  describe('a first start, a return and an expired session on one device', () => {
    let preview: Preview;

    before(async () => {
      await resetServer();
      preview = await openPreview(browser);
    });

    after(async () => {
      await preview?.close();
    });

    test('asks for consent on the first start and signs in with the password', async () => {
      await preview.waitForText('用户协议与隐私政策');
      await preview.screenshot('signin-first-start-consent');
      // The start page has already reported its end with 3 while consent is still open; agreeing
      // then adds the 1 seen below.
      assert.deepEqual(bottonFuncTypes(await preview.hostLog()), [3]);

      await agreeOnFirstStart(preview);
      await preview.screenshot('signin-login-agreement-ticked');
      assert.deepEqual(bottonFuncTypes(await preview.hostLog()), [3, 1]);

      await enterPhone(preview, PASSWORD_USER.phone);
      await preview.waitForTestId('password-heading');
      await preview.waitForText('忘记密码？');
      await preview.screenshot('signin-password-screen');

      await signInWithPassword(preview, PASSWORD_USER.password);
      await preview.waitForToast('登录成功');
      await waitForMainTabs(preview);
      await preview.screenshot('signin-main-tabs-after-password');

      const log = await preview.hostLog();
      assert.equal(startPageEndings(log), 1);
      assert.ok(toastsOf(log).includes('登录成功'));
      const [imLogin] = payloads(log, 'imLogin');
      assert.equal(imLogin.qeid, PASSWORD_USER.qeid);
      // A password sign-in is reported as type 1, a registration as type 2; the full comparison
      // also rules out a second report.
      assert.deepEqual(payloads(log, 'RN2Statistical'), [
        { type: 1, data: { userid: PASSWORD_USER.qeid } },
      ]);
      const handed = usersHandedToHost(log);
      // The host may be handed the user more than once, and the last record is the one that
      // counts.
      assert.equal(handed.at(-1)?.qeid, PASSWORD_USER.qeid);
      assert.equal(handed.at(-1)?.nickname, PASSWORD_USER.nickname);
      assert.deepEqual(preview.problems, []);
    });

    test('signs the stored session in silently when the app starts again', async () => {
      // Empties only the request log and leaves the session in place, so the counts below cover
      // this start alone.
      await clearServerRequests();
      await preview.reload();
      await waitForMainTabs(preview);
      await preview.screenshot('signin-silent-return-main-tabs');

      // The host log begins again with the page: one start page ending is expected below, not two,
      // and the sign-in report of the first test is gone.
      const log = await preview.hostLog();
      const names = log.map(message => message.name);
      // Instant messaging must be signed in before the start page speaks. A missing `imLogin`
      // would give -1 and pass this line, but reading its `qeid` below would then fail.
      assert.ok(names.indexOf('imLogin') < names.indexOf('RN2BottonFunc'), names.join(', '));
      assert.equal(startPageEndings(log), 1);
      assert.equal(payloads(log, 'imLogin')[0].qeid, PASSWORD_USER.qeid);
      // The first record comes from the stored session; the one fetched from the server follows
      // later and is waited for below.
      assert.equal(usersHandedToHost(log)[0]?.qeid, PASSWORD_USER.qeid);
      assert.deepEqual(payloads(log, 'RN2Statistical'), [], 'a silent sign-in is no new sign-in');
      assert.ok(!toastsOf(log).includes('登录成功'), 'a silent sign-in shows no toast');
      assert.equal((await serverRequests('/app/login')).length, 0);
      // The fresh user record is fetched without holding up the main tabs.
      await preview.page.waitForFunction(
        () =>
          (window.simulatedHost?.messages() ?? []).filter(
            message =>
              message.name === 'UpdateUserInfo' &&
              (message.data as { type?: unknown }).type === '1',
          ).length >= 2,
      );
      // Read only after the second user record has reached the host, so the request is certain to
      // be logged; exactly one means the start does not fetch the user twice.
      assert.equal((await serverRequests('/app/get/userinfo')).length, 1);
    });

    test('drops the session and opens the sign-in screen when the host refuses instant messaging', async () => {
      // The preview's answer to `imLogin` is set before the reload, because the app asks for it
      // while starting.
      await preview.choose('host-answer-imLogin', 'IM 登录失败');
      await clearServerRequests();
      await preview.reload();
      await preview.waitForText('登录/注册');
      await preview.waitForTestId('agreement-unticked');
      // Waits for the complete log-out entry, so the host log read below is sure to contain it.
      await preview.page
        .getByTestId('host-log')
        .getByText('UpdateUserInfo (1) {"type":"2","data":"登录过期请重新登录"}')
        .waitFor();
      await preview.screenshot('signin-expired-session-login');

      const log = await preview.hostLog();
      const names = log.map(message => message.name);
      assert.deepEqual(bottonFuncTypes(log), [3]);
      // The last `UpdateUserInfo` is held against the first `RN2BottonFunc`, so every log-out
      // message has to come before anything the start page says.
      assert.ok(
        names.lastIndexOf('UpdateUserInfo') < names.indexOf('RN2BottonFunc'),
        'the start page speaks after the host confirmed the log-out',
      );
      assert.deepEqual(payloads(log, 'UpdateUserInfo'), [
        { type: '2', data: '登录过期请重新登录' },
      ]);
      // Called without a path, this covers requests of every kind: the refusal ends the session
      // with no call to the server.
      assert.deepEqual(await serverRequests(), [], 'the server is not asked');

      // The session is gone for good: with the host willing again, the next start stays signed out.
      await preview.choose('host-answer-imLogin', '1');
      await preview.reload();
      await preview.waitForText('登录/注册');
      // With no session left there is nothing to sign in, so `imLogin` is not even tried although
      // the host would accept it.
      assert.deepEqual(payloads(await preview.hostLog(), 'imLogin'), []);
      assert.deepEqual(preview.problems, []);
    });
  });

  test('keeps an agreement pressed the moment the consent dialog shows, start after start', async () => {
    // The press races the rest of the app loading behind the consent screen.
    for (let start = 1; start <= 8; start++) {
      // Each round opens a new preview, because the consent dialog has to show again for the race
      // to be run again.
      const preview = await openPreview(browser);
      try {
        // Nothing is awaited between opening and pressing, not even a screenshot, as a pause would
        // give the app time to finish loading and hide the race.
        await preview.press('consent-agree');
        await preview.waitForTestId('agreement-ticked');
        const agreements = bottonFuncTypes(await preview.hostLog()).filter(type => type === 1);
        // Exactly one agreement: none would mean the early press was lost, two that it was sent
        // again once loading was done.
        assert.equal(agreements.length, 1, `start ${start}: one agreement sent`);
        assert.deepEqual(preview.problems, [], `start ${start}`);
      } finally {
        // Closes the page even when a round fails, so that it does not stay open in the browser
        // the other tests share.
        await preview.close();
      }
    }
  });

  describe('roads from a fresh install', () => {
    let preview: Preview;

    beforeEach(async () => {
      await resetServer();
      preview = await openPreview(browser);
    });

    afterEach(async () => {
      await preview?.close();
    });

    test('registers a password for a number that has none with an SMS code', async () => {
      const newPassword = 'fresh2025';
      await agreeOnFirstStart(preview);
      await enterPhone(preview, CODE_ONLY_USER.phone);
      await preview.waitForText('输入4位验证码');
      await preview.waitForText('验证码发送至1380*******002');
      await preview.waitForText('重新获取(');
      await preview.screenshot('signin-code-screen-new-user');
      // The code is read from the server's side here and typed by hand, since this test interrupts
      // it with a letter half way.
      const code = await lastSmsCode(CODE_ONLY_USER.phone);

      await preview.press('verify-code-boxes');
      // With a code of 4821 the keys are 48, then x, then 21; the boxes checked in between must
      // show 4, 8 and two blanks.
      await preview.page.keyboard.type(code.slice(0, 2));
      await preview.page.keyboard.type('x');
      const boxes = [0, 1, 2, 3].map(index => preview.shown(`verify-code-box-${index}`));
      assert.deepEqual(
        await Promise.all(boxes.map(async box => (await box.textContent())?.trim())),
        [code[0], code[1], '', ''],
        'a letter is dropped and the typed digits stay',
      );
      // The fourth digit completes the code, and the password screen follows without a button
      // being pressed.
      await preview.page.keyboard.type(code.slice(2));

      await preview.waitForText('设置密码');
      await preview.waitForText('密码至少需要8位，至少含数字/字母/字符2种组合');
      await preview.screenshot('signin-set-password-new-user');
      await preview.type('password-field', newPassword);
      await preview.press('set-password-submit');
      await preview.waitForToast('登录成功');
      await waitForMainTabs(preview);
      await preview.screenshot('signin-main-tabs-after-registration');

      const log = await preview.hostLog();
      // Setting a first password for this number counts as a registration, hence type 2 and not 1.
      assert.deepEqual(payloads(log, 'RN2Statistical'), [
        { type: 2, data: { userid: CODE_ONLY_USER.qeid } },
      ]);
      assert.equal(usersHandedToHost(log).at(-1)?.qeid, CODE_ONLY_USER.qeid);
      assert.equal(startPageEndings(log), 1);
      const [checked] = await serverRequests('/app/check/phone');
      assert.equal(checked.body.phone, CODE_ONLY_USER.phone);

      // Closing the tab drops the web stand-in of the protected store, and with it the session;
      // the number now has a password, so the sign-in screen asks for it.
      await preview.page.evaluate(() => window.sessionStorage.clear());
      await preview.reload();
      await preview.waitForText('登录/注册');
      // Consent was given on the earlier start and its dialog is not walked again; only the tick
      // on the sign-in screen has to be set anew.
      await preview.press('agreement-unticked');
      await preview.waitForTestId('agreement-ticked');
      await enterPhone(preview, CODE_ONLY_USER.phone);
      await preview.waitForTestId('password-heading');
      await signInWithPassword(preview, newPassword);
      await waitForMainTabs(preview);
      assert.deepEqual(preview.problems, []);
    });

    test('resets a forgotten password with an SMS code and signs in with the new one', async () => {
      const newPassword = 'renewed77';
      await agreeOnFirstStart(preview);
      await enterPhone(preview, PASSWORD_USER.phone);
      await preview.waitForTestId('password-heading');
      // Typed but not submitted: the old password is left in the field on purpose and is looked
      // for again after the reset.
      await preview.type('password-field', PASSWORD_USER.password);
      await preview.press('password-forgot');

      await typeSentCode(preview, PASSWORD_USER.phone);
      await preview.waitForText('设置新密码');
      await preview.screenshot('signin-set-new-password');
      // Six characters, below the minimum of eight, so the toast appears and the screen stays for
      // another try.
      await preview.type('password-field', 'short1');
      await preview.press('set-password-submit');
      await preview.waitForToast('密码长度需为8-16位哦');
      await preview.press('password-clear');
      await preview.type('password-field', newPassword);
      await preview.press('set-password-submit');
      await preview.waitForToast('密码修改成功');

      // Back on the password screen, which still holds what was typed before.
      await preview.waitForTestId('password-heading');
      await preview.waitForText('忘记密码？');
      assert.equal(await preview.shown('password-field').inputValue(), PASSWORD_USER.password);
      await preview.screenshot('signin-password-screen-after-reset');
      // Submits the old password that is still in the field, which proves that the reset really
      // replaced it on the server.
      await preview.press('password-login-submit');
      await preview.waitForToast('账号或密码错误');

      await preview.press('password-clear');
      await signInWithPassword(preview, newPassword);
      await preview.waitForToast('登录成功');
      await waitForMainTabs(preview);
      await preview.screenshot('signin-main-tabs-after-reset');

      const sends = await serverRequests('/app/send/code');
      // The refused short password caused no second SMS: one send in all, with type '2'.
      assert.deepEqual(
        sends.map(request => request.body),
        [{ phone: PASSWORD_USER.phone, type: '2' }],
      );
      assert.equal(usersHandedToHost(await preview.hostLog()).at(-1)?.qeid, PASSWORD_USER.qeid);
      assert.deepEqual(preview.problems, []);
    });

    test('signs a known WeChat account in through the host', async () => {
      await preview.choose('host-answer-login', 'known');
      await agreeOnFirstStart(preview);
      await preview.screenshot('signin-login-before-wechat');
      await preview.press('login-wechat');
      await preview.waitForToast('登录成功');
      await waitForMainTabs(preview);
      await preview.screenshot('signin-main-tabs-after-wechat');

      const log = await preview.hostLog();
      assert.deepEqual(payloads(log, 'RN2Login'), [{ type: 1 }]);
      // Although the sign-in starts at the host, instant messaging is signed in with the `qeid` of
      // the platform account.
      assert.equal(payloads(log, 'imLogin')[0]?.qeid, WECHAT.qeid);
      assert.equal(usersHandedToHost(log).at(-1)?.nickname, WECHAT.nickname);
      const [registerInfo] = await serverRequests('/app/get/user/register/info');
      // Two steps are checked: the host's code goes to the register info request first, and the
      // openid then takes its place in the sign-in request.
      assert.equal(registerInfo.body.code, WECHAT.knownCode);
      const [signIn] = await serverRequests('/app/other/login');
      assert.equal(
        signIn.body.code,
        WECHAT.knownOpenid,
        'the server openid replaces the host code',
      );
      assert.equal(signIn.body.type, 'wx');
      assert.deepEqual(preview.problems, []);
    });
  });
});
