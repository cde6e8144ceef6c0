/**
 * @jest-environment node
 */
import type { SignInAnswer } from '../../../src/api/records';
import { filesForm } from '../nativeFormData';
import { placeholderPng } from '../pictures';
import { startFakeServer, type FakeServer } from '../server';
import { APPLE, NEW_NUMBER, QQ, SMS_CODE, WECHAT } from '../seed';
import { postJson, withToken } from '../testing';

/**
 * One server serves the whole file and reset() runs before each test, so the same new number and
 * new outside accounts can register again in every row. The variable is filled in beforeAll, so
 * post, which reads server.url at call time, must not be called while the describe bodies are
 * being collected.
 */
let server: FakeServer;
const post = (path: string, body: unknown = {}, headers: Record<string, string> = {}) =>
  postJson(server.url, path, body, headers);

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

/**
 * Sends a picture as a multipart form and hands back the data field of the answer, which the
 * registration then passes on as headImg.
 */
async function uploadAvatar(): Promise<string> {
  const form = filesForm([
    { name: 'file', bytes: placeholderPng('me'), fileName: 'image.png', type: 'image/png' },
    { name: 'type', value: '1' },
  ]);
  const answer = await fetch(`${server.url}/app/upload/image`, { method: 'POST', body: form });
  return ((await answer.json()) as { data: string }).data;
}

/**
 * Each request is a function, so its calls run inside the test, after the reset and after prepare.
 * The phone road alone has a prepare step, because its code must be sent before it can be used.
 */
const roads = [
  {
    road: 'a new number',
    path: '/app/login',
    prepare: () => post('/app/send/code', { phone: NEW_NUMBER, type: '1' }),
    request: async () => ({ code: SMS_CODE, phone: NEW_NUMBER, type: '2', setPwd: 'newpass88' }),
  },
  {
    road: 'a new WeChat account',
    path: '/app/other/login',
    // The WeChat code is first exchanged for an openid, and that openid then travels in the
    // login's code field. QQ sends its own under openid instead.
    request: async () => {
      const info = await post('/app/get/user/register/info', { code: WECHAT.newCode, type: '4' });
      return { code: (info.data as { openid: string }).openid, type: 'wx' };
    },
  },
  {
    road: 'a new QQ account',
    path: '/app/other/login',
    request: async () => ({ openid: QQ.newOpenid, type: 'qq' }),
  },
  {
    road: 'a new Apple account',
    path: '/app/apple/login',
    request: async () => ({ user: APPLE.newUser, type: 'ios', source: 'apply' }),
  },
];

describe('registration through the sign-in calls', () => {
  // Four roads times two sexes make eight tests.
  test.each(roads.flatMap(road => [true, false].map(sex => ({ ...road, sex }))))(
    '$road with sex $sex keeps the nickname, the sex and the uploaded avatar',
    async ({ path, prepare, request, sex }) => {
      await prepare?.();
      const headImg = await uploadAvatar();
      const registered = await post(path, {
        ...(await request()),
        nickname: '新来的玩家',
        sex,
        headImg,
      });
      expect(registered.code).toBe(1);

      const session = registered.data as SignInAnswer;
      // The sex is sent as a boolean but comes back as text: true as '1', false as '0'.
      const expected = { nickname: '新来的玩家', sex: sex ? '1' : '0', headImg };
      expect(session.userinfo).toMatchObject(expected);
      // Reading the profile with the new token shows that the fields were stored, not just echoed
      // in the sign-in answer.
      const profile = await post('/app/get/userinfo', {}, withToken(session.token));
      expect(profile.data).toMatchObject({ qeid: session.qeid, ...expected });
    },
  );

  test('a registration without an avatar gets a picture of its own', async () => {
    const registered = await post('/app/other/login', {
      openid: QQ.newOpenid,
      type: 'qq',
      nickname: '没有头像',
      sex: false,
      headImg: '',
    });
    const { userinfo } = registered.data as SignInAnswer;
    // The sent headImg was empty, so a match means the server filled in a picture address itself.
    // The port is matched as digits because it is not fixed here.
    expect(userinfo?.headImg).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/.+\.png$/);
  });
});

test('feedback is kept with its pictures and number, signed in or not', async () => {
  const body = { content: '收不到验证码', fileUrl: ['a.png', 'b.png'], phone: NEW_NUMBER };
  const signedIn = withToken(server.control.signIn().token);
  expect((await post('/app/common/insert/feedback', body)).code).toBe(1);
  expect((await post('/app/common/insert/feedback', body, signedIn)).code).toBe(1);
  expect((await post('/app/common/insert/feedback', { ...body, content: ' ' })).code).not.toBe(1);

  // The request log also holds the refused call, so the blank content appears as the third body,
  // in sending order.
  const kept = server.control.requests('/app/common/insert/feedback');
  expect(kept.map(request => request.body)).toEqual([body, body, { ...body, content: ' ' }]);
});
