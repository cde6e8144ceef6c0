/**
 * @jest-environment node
 */
import type { ActivityTasksAnswer } from '../../../src/api/records';
import { CODE_ONLY_USER, PASSWORD_USER } from '../seed';
import { SETTINGS_TASK, UNSAFE_USER, YOUTH_USER } from '../settingsSeed';
import { postJson, setUpFakeServer, withToken } from '../testing';

/**
 * signedInPost takes an account's qeid, or nothing for the default account, and returns a post
 * function taking a path and an optional body. Keep that function in a variable when several calls
 * should share a session.
 */
const { server, signedInPost } = setUpFakeServer();

describe('youth mode', () => {
  test('the youth account starts in youth mode with its password, the others without', async () => {
    expect((await signedInPost(YOUTH_USER.qeid)('/app/check/teenager')).data).toEqual({
      teenager: true,
      teenagerPwd: true,
    });
    expect((await signedInPost()('/app/check/teenager')).data).toEqual({
      teenager: false,
      teenagerPwd: false,
    });
  });

  test('opening sets the password, closing asks for it, and the state lasts', async () => {
    const post = signedInPost();
    expect((await post('/app/open/teenager', { pwd: '1357' })).code).toBe(1);
    // A wrong password answers 2003 and must leave the mode on, which the check after it confirms.
    expect((await post('/app/close/teenager', { pwd: '0000' })).code).toBe(2003);
    expect((await post('/app/check/teenager')).data).toEqual({ teenager: true, teenagerPwd: true });
    expect((await post('/app/close/teenager', { pwd: '1357' })).code).toBe(1);
    // Closing turns the mode off but keeps the password, so teenagerPwd stays true. An account
    // that never opened the mode has both values false.
    expect((await post('/app/check/teenager')).data).toEqual({
      teenager: false,
      teenagerPwd: true,
    });
  });
});

describe('account cancellation', () => {
  test.each([
    ['an account at risk', UNSAFE_USER.qeid, 2067],
    ['an account holding 500 gold coins or more', PASSWORD_USER.qeid, 2066],
  ])('is refused for %s', async (_what, qeid, code) => {
    const post = signedInPost(qeid);
    expect((await post('/app/cancel/user')).code).toBe(code);
    // A refused cancellation must leave both the account and its session usable.
    expect((await post('/app/get/userinfo')).code).toBe(1);
  });

  test('ends the account, and the log-out that follows still ends its session', async () => {
    const { token } = server.control.signIn(CODE_ONLY_USER.qeid);
    // This post is tied to one token by hand, so the calls after the cancellation still carry the
    // token of the ended account.
    const post = (path: string) => postJson(server.url, path, {}, withToken(token));
    expect((await post('/app/cancel/user')).code).toBe(1);
    expect((await post('/app/get/userinfo')).code).toBe(4001);
    // The token no longer opens the user record, yet the log-out answers 1, so a client that logs
    // out after cancelling meets no error.
    expect((await post('/app/logout')).code).toBe(1);
  });
});

test('message reminders follow the switches into the user record', async () => {
  const post = signedInPost(YOUTH_USER.qeid);
  expect((await post('/app/get/userinfo')).data).toMatchObject({ isVoice: false, isShock: false });
  // Type 1 switches isVoice and leaves isShock as it was; type 2, used in the next test, switches
  // isShock.
  await post('/app/update/voice/and/shock', { set: true, type: 1 });
  expect((await post('/app/get/userinfo')).data).toMatchObject({ isVoice: true, isShock: false });
});

test("the host's reminder page switches a user's reminders through the control", async () => {
  // The control path carries no session token; the user is named by the qeid in the body.
  const control = (body: unknown) =>
    fetch(`${server.url}/__control/message-reminder`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  expect((await control({ qeid: PASSWORD_USER.qeid, type: 2, set: false })).status).toBe(200);
  // An unknown type gives 400 and an unknown qeid 404. Just the first call, with type 2, should
  // show in the record, so isVoice is still true below.
  expect((await control({ qeid: PASSWORD_USER.qeid, type: 3, set: false })).status).toBe(400);
  expect((await control({ qeid: 42, type: 1, set: false })).status).toBe(404);
  const record = (await signedInPost()('/app/get/userinfo')).data;
  expect(record).toMatchObject({ isVoice: true, isShock: false });
});

test('the task centre offers the way into the settings', async () => {
  const { data } = await signedInPost()('/app/get/activity/tasks');
  // The list may hold other tasks as well. jumpData is text, so the page name is looked for inside
  // it.
  expect((data as ActivityTasksAnswer).everyDayTask).toEqual(
    expect.arrayContaining([
      expect.objectContaining({
        id: SETTINGS_TASK.id,
        jumpData: expect.stringContaining('SetUpPage'),
      }),
    ]),
  );
});
