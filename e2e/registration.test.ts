/*
 * Drives sign-up and the missing-code feedback through the preview in Chromium, then checks both
 * ends: the requests the fake server logged and the messages the simulated host heard. One browser
 * serves the suite, while each test resets the server and opens its own preview, so the first
 * logged request of a path belongs to that test. Screens are walked first and the logs read
 * afterwards, because toasts and main tabs mark the moment by which the requests have been made.
 * The helpers at the top cover what a plain press cannot: waiting for a field to change, feeding
 * the file chooser and flattening an upload for comparison.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { NEW_NUMBER, RANDOM_NICKNAMES, WECHAT } from '../dev/server/seed';
import { openPreview, resetServer, serverRequests, startBrowser, type Preview } from './harness';
import {
  agreeOnFirstStart,
  enterPhone,
  payloads,
  typeSentCode,
  usersHandedToHost,
  waitForMainTabs,
} from './signinSteps';

const UPLOADED = /\/static\/upload-\d+\.png$/;
/**
 * Resolved from this file's own directory, so the tests find the pictures whatever directory they
 * are started from.
 */
const picturesDir = path.resolve(import.meta.dirname, '../src/assets/images');

/** Waits until a text field shows something other than `not`, and answers what it shows. */
async function valueOf(preview: Preview, testId: string, not = ''): Promise<string> {
  // A Playwright locator looks the element up anew at each read, so a re-render during the polling
  // does no harm.
  const field = preview.shown(testId);
  const deadline = Date.now() + 10_000;
  for (;;) {
    const value = await field.inputValue();
    // With the default `not` this returns the first non-empty text; with an old name passed in, it
    // returns once the text differs from that name.
    if (value !== not) {
      return value;
    }
    // Checked only after a read, so the field is read at least once, and a value that arrives by
    // the last read still counts.
    if (Date.now() > deadline) {
      throw new Error(`${testId} still shows "${not}"`);
    }
    await preview.page.waitForTimeout(50);
  }
}

/**
 * Answers the host's picture sheet with "相册" and chooses pictures in the file chooser; the
 * app's own pictures stand in for the person's photos.
 */
async function chooseFromAlbum(preview: Preview, names: string[]): Promise<void> {
  await preview.waitForTestId('host-sheet');
  // The listener has to exist before the press that opens the chooser, or the event could pass
  // unheard. It is not awaited here, since the press that fires it comes next.
  const chooser = preview.page.waitForEvent('filechooser');
  await preview.press('host-sheet-button-1');
  const files = names.map(name => ({
    name: `${name}.png`,
    mimeType: 'image/png',
    buffer: readFileSync(path.join(picturesDir, `${name}.png`)),
  }));
  // All files go in at once; Playwright refuses several files for an input that takes only one, so
  // the two-picture call also relies on a multiple chooser.
  await (await chooser).setFiles(files);
}

/** Each part of an upload as name=file name or name=value. */
function partsOf(request: Awaited<ReturnType<typeof serverRequests>>[number]): string[] {
  // A part with a `filename` is a file and is shown by that name, not its content; the order of
  // the parts is kept, so comparisons also check the order.
  return request.parts.map(
    part => `${part.name}=${'filename' in part ? part.filename : part.value}`,
  );
}

describe('registering and reporting a missing code in the browser preview', () => {
  let browser: Browser;
  let preview: Preview;

  before(async () => {
    browser = await startBrowser();
  });

  after(async () => {
    // `browser` is still undefined when the start failed, and the optional call keeps that first
    // error from being joined by a second one.
    await browser?.close();
  });

  beforeEach(async () => {
    // The reset comes before the page opens, so requests the app makes while starting already land
    // in the fresh log.
    await resetServer();
    preview = await openPreview(browser);
  });

  afterEach(async () => {
    await preview?.close();
  });

  test('registers a new number with a code, a password and a profile with an avatar', async () => {
    const password = 'newpass88';
    await agreeOnFirstStart(preview);
    await enterPhone(preview, NEW_NUMBER);
    await preview.waitForText('输入4位验证码');
    await preview.screenshot('registration-code-screen');
    await typeSentCode(preview, NEW_NUMBER);
    await preview.waitForText('设置密码');
    await preview.type('password-field', password);
    await preview.screenshot('registration-password-screen');
    await preview.press('set-password-submit');

    await preview.waitForText('完善资料');
    // The screen's title can show before the suggestion is filled in, hence the wait for a
    // non-empty field.
    const suggested = await valueOf(preview, 'profile-nickname');
    // The cast only satisfies the list's element type; at run time this is a plain lookup, and an
    // unexpected name becomes the failure message.
    assert.ok(RANDOM_NICKNAMES.includes(suggested as never), suggested);
    // A suggested nickname alone does not make the form ready; the picture and the sex are still
    // to be chosen.
    await preview.waitForTestId('profile-submit-grey');
    await preview.waitForText('注册成功后，性别不可修改');
    await preview.screenshot('registration-profile-suggested');

    await preview.press('profile-avatar');
    await chooseFromAlbum(preview, ['img_userHead']);
    // Runs inside the page, so it cannot use this file's constants. It holds the test until the
    // avatar shows the server's copy, as the sign-in request is later expected to carry that
    // uploaded address.
    await preview.page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="profile-avatar-picture"]')
          ?.innerHTML.includes('/static/upload-') ?? false,
    );
    await preview.press('profile-sex-female');
    await preview.waitForTestId('profile-submit-ready');
    await preview.screenshot('registration-profile-filled');
    await preview.press('profile-submit');
    await preview.waitForToast('登录成功');
    await waitForMainTabs(preview);
    await preview.screenshot('registration-main-tabs-new-number');

    const [upload] = await serverRequests('/app/upload/image');
    // The chosen `img_userHead.png` travels as `image.png`, and an avatar is sent with type 1,
    // where feedback pictures have type 3.
    assert.deepEqual(partsOf(upload), ['file=image.png', 'type=1']);
    const [signIn] = await serverRequests('/app/login');
    assert.equal(signIn.body.phone, NEW_NUMBER);
    assert.equal(signIn.body.type, '2');
    assert.equal(signIn.body.setPwd, password, 'the chosen password signs the account up');
    assert.equal(signIn.body.nickname, suggested);
    // Sex travels as a boolean: pressing female gives true here, and the preselected male of the
    // WeChat test gives false. The host's record further down has it as the string '1'.
    assert.equal(signIn.body.sex, true);
    assert.match(String(signIn.body.headImg), UPLOADED);
    const log = await preview.hostLog();
    // A registration is reported as type 2, and comparing the whole list also proves it is
    // reported once.
    assert.deepEqual(
      payloads(log, 'RN2Statistical').map(payload => payload.type),
      [2],
    );
    const user = usersHandedToHost(log).at(-1);
    assert.equal(user?.nickname, suggested);
    assert.equal(user?.sex, '1');
    assert.equal(user?.headImg, signIn.body.headImg);
    assert.deepEqual(preview.problems, []);
  });

  test('registers a new WeChat account with the presets the server suggests', async () => {
    // The host's answer is set before the WeChat button is pressed, since that press is what asks
    // for it.
    await preview.choose('host-answer-login', 'new');
    await agreeOnFirstStart(preview);
    await preview.screenshot('registration-login-before-wechat');
    await preview.press('login-wechat');

    await preview.waitForText('完善资料');
    assert.equal(await valueOf(preview, 'profile-nickname'), '微信新玩家');
    assert.equal(await preview.shown('profile-sex-male').getAttribute('aria-selected'), 'true');
    await preview.waitForTestId('profile-submit-ready');
    await preview.screenshot('registration-profile-wechat');
    await preview.press('profile-dice');
    // The preset name is passed as the value to wait past; without it the old name would be
    // returned at once, before the dice had changed it.
    const suggested = await valueOf(preview, 'profile-nickname', '微信新玩家');
    await preview.press('profile-submit');
    await preview.waitForToast('登录成功');
    await waitForMainTabs(preview);
    await preview.screenshot('registration-main-tabs-wechat');

    const [registerInfo] = await serverRequests('/app/get/user/register/info');
    assert.equal(registerInfo.body.code, WECHAT.newCode);
    const [signIn] = await serverRequests('/app/other/login');
    assert.equal(signIn.body.type, 'wx');
    assert.notEqual(signIn.body.code, WECHAT.newCode, 'the server openid replaces the host code');
    assert.equal(signIn.body.nickname, suggested);
    assert.equal(signIn.body.sex, false);
    // Looser than `UPLOADED`, because this picture is a preset and nothing is uploaded in this
    // test.
    assert.match(String(signIn.body.headImg), /\/static\/.+\.png$/);
    assert.equal(usersHandedToHost(await preview.hostLog()).at(-1)?.nickname, suggested);
    assert.deepEqual(preview.problems, []);
  });

  test('reports a missing code with two pictures and a contact number', async () => {
    const contact = '13912345678';
    await agreeOnFirstStart(preview);
    await enterPhone(preview, NEW_NUMBER);
    await preview.waitForText('重新获取(');
    await preview.press('verify-code-feedback');

    await preview.waitForText('意见反馈');
    await preview.waitForText('问题类型：无法获取验证码');
    await preview.screenshot('feedback-form-empty');
    await preview.type('feedback-description', '注册时一直收不到验证码');
    // The description typed above has 11 characters, so the counter reads 11 of 500.
    await preview.waitForText('11/500');
    await preview.press('feedback-add-picture');
    await chooseFromAlbum(preview, ['guidePage1', 'guidePage2']);
    await preview.waitForTestId('feedback-picture-1');

    await preview.type('feedback-phone', '1391234');
    // Leaving the field is what triggers the length check; seven digits bring the toast and keep
    // the submit button grey.
    await preview.shown('feedback-phone').blur();
    await preview.waitForToast('手机号码长度不为11位');
    await preview.waitForTestId('feedback-submit-grey');
    // Emptied first, so that the seven rejected digits cannot stay in front of the full number.
    await preview.shown('feedback-phone').fill('');
    await preview.type('feedback-phone', contact);
    await preview.shown('feedback-phone').blur();
    await preview.waitForTestId('feedback-submit-ready');
    await preview.screenshot('feedback-form-filled');
    await preview.press('feedback-submit');
    await preview.waitForToast('提交成功');
    await preview.waitForText('输入4位验证码');
    await preview.screenshot('feedback-back-on-code-screen');

    const [upload] = await serverRequests('/app/batch/upload/image');
    // Both pictures go in one batch request, each file followed by its own type.
    assert.deepEqual(partsOf(upload), ['file=image.png', 'type=3', 'file=image.png', 'type=3']);
    const [feedback] = await serverRequests('/app/common/insert/feedback');
    assert.equal(feedback.body.content, '注册时一直收不到验证码');
    assert.equal(feedback.body.phone, contact);
    const fileUrl = feedback.body.fileUrl as string[];
    // The count is checked first, because the loop below would assert nothing on an empty list.
    assert.equal(fileUrl.length, 2);
    fileUrl.forEach(address => assert.match(address, UPLOADED));
    assert.deepEqual(preview.problems, []);
  });
});
