/**
 * @jest-environment node
 */
import type { SignInAnswer } from '../../../src/api/records';
import { startFakeServer, type FakeServer } from '../server';
import { APPLE, CODE_ONLY_USER, NEW_NUMBER, PASSWORD_USER, QQ, SMS_CODE, WECHAT } from '../seed';
import { postJson, withToken } from '../testing';

/**
 * The tests share one server and lean on reset() before each of them: they change passwords,
 * rename users, cancel accounts and expire tokens, and the next test expects the seeded accounts
 * again.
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
 * Turns a sign-in answer into its session plus the profile that the session's token opens. A token
 * that is not accepted therefore shows up in the profile checks.
 */
async function signedInAs(answer: { data: unknown }) {
  const session = answer.data as SignInAnswer;
  const profile = await post('/app/get/userinfo', {}, withToken(session.token));
  return { session, profile: profile.data as { qeid: number; nickname: string; sex: string } };
}

/**
 * The expectation sits in the helper so that a refused sending fails here and not later as a
 * puzzling wrong code. Type '1' is the default; the password reset uses '2'.
 */
async function sendCode(phone: string, type = '1') {
  expect((await post('/app/send/code', { phone, type })).code).toBe(1);
}

describe('sign-in roads', () => {
  // Each row holds a name, the expected qeid and a function that signs in. The function is called
  // in the test body, when the server is running and reset.
  test.each([
    [
      'password',
      PASSWORD_USER.qeid,
      async () =>
        post('/app/login', {
          phone: PASSWORD_USER.phone,
          password: PASSWORD_USER.password,
          type: '1',
        }),
    ],
    [
      'SMS code',
      PASSWORD_USER.qeid,
      async () => {
        // A code counts for a number only after it was sent to it; without this step the sign-in
        // would be using a code never sent, which the SMS tests expect to be refused.
        await sendCode(PASSWORD_USER.phone);
        return post('/app/login', { phone: PASSWORD_USER.phone, code: SMS_CODE, type: '2' });
      },
    ],
    [
      'WeChat through the openid the register info resolves',
      WECHAT.qeid,
      async () => {
        const info = await post('/app/get/user/register/info', {
          code: WECHAT.knownCode,
          type: '4',
        });
        // A flag of true marks an outside account that is already registered. The openid returned
        // here is the one the login below sends in its code field.
        expect(info.data).toMatchObject({ flag: true, openid: WECHAT.knownOpenid });
        return post('/app/other/login', { code: WECHAT.knownOpenid, type: 'wx' });
      },
    ],
    [
      'QQ',
      QQ.qeid,
      async () => {
        // The whole seed record is spread into the body, so fields such as qeid and newOpenid go
        // along with the openid and access_token.
        const info = await post('/app/get/user/register/info', { ...QQ, type: '3' });
        expect(info.data).toMatchObject({ flag: true });
        return post('/app/other/login', {
          openid: QQ.openid,
          access_token: QQ.access_token,
          type: 'qq',
        });
      },
    ],
    [
      'Apple',
      APPLE.qeid,
      async () => post('/app/apple/login', { user: APPLE.user, type: 'ios', source: 'apply' }),
    ],
  ])('signing in by %s gives a session of the account', async (_road, qeid, signIn) => {
    const answer = await signIn();
    expect(answer.code).toBe(1);
    const { session, profile } = await signedInAs(answer);
    // The qeid is checked in three places: the session, its embedded userinfo and the profile
    // fetched with the token. Together they show that the token belongs to the account it was
    // issued for.
    expect(session).toMatchObject({
      qeid,
      uniqueID: expect.any(String),
      userSig: expect.any(String),
    });
    expect(session.refreshToken).not.toBe(session.token);
    expect(session.userinfo).toMatchObject({ qeid });
    expect(profile.qeid).toBe(qeid);
  });

  test('check phone tells numbers with a password, without one and without an account', async () => {
    // The three checks run at once, but Promise.all keeps the order of its input, so the answers
    // still line up with the numbers. Here flag tells whether there is a password and registerFlag
    // whether there is an account.
    const flags = await Promise.all(
      [PASSWORD_USER.phone, CODE_ONLY_USER.phone, NEW_NUMBER].map(async phone => {
        const answer = await post('/app/check/phone', { countrycode: '+86', phone });
        return answer.data;
      }),
    );
    expect(flags).toEqual([
      { flag: true, registerFlag: true },
      { flag: false, registerFlag: true },
      { flag: false, registerFlag: false },
    ]);
  });

  // Each reason has its own code: 2003 for a wrong password, 2004 for an account without one and
  // 2005 for no account. A client can tell them apart without reading the message.
  test.each([
    ['a wrong password', { phone: PASSWORD_USER.phone, password: 'wrong-pass' }, 2003],
    ['a number without password', { phone: CODE_ONLY_USER.phone, password: 'abc12345' }, 2004],
    ['an unknown number', { phone: NEW_NUMBER, password: 'abc12345' }, 2005],
  ])('password sign-in with %s is refused', async (_case, body, code) => {
    const answer = await post('/app/login', { ...body, type: '1' });
    expect(answer.code).toBe(code);
    expect(answer.message).not.toBe('');
  });

  test('a new number registers with the profile fields and then signs in with its password', async () => {
    await sendCode(NEW_NUMBER);
    // This check does not use up the code: the registration below sends the same one and still
    // succeeds.
    expect(
      (await post('/app/verify/register/code', { phone: NEW_NUMBER, code: SMS_CODE })).code,
    ).toBe(1);
    // This call gives the type as a number and names no outside account, and flag is false.
    expect((await post('/app/get/user/register/info', { type: 1 })).data).toMatchObject({
      flag: false,
    });
    const registered = await post('/app/login', {
      phone: NEW_NUMBER,
      code: SMS_CODE,
      type: '2',
      setPwd: 'newpass99',
      nickname: '新玩家',
      sex: true,
      headImg: '',
    });
    expect(registered.code).toBe(1);
    const { profile } = await signedInAs(registered);
    expect(profile).toMatchObject({ nickname: '新玩家', sex: '1' });
    // The password given as setPwd during registration must work on its own, without another SMS
    // code.
    const again = await post('/app/login', { phone: NEW_NUMBER, password: 'newpass99', type: '1' });
    expect(again.code).toBe(1);
  });

  test('a new number without profile fields is not registered', async () => {
    await sendCode(NEW_NUMBER);
    const answer = await post('/app/login', { phone: NEW_NUMBER, code: SMS_CODE, type: '2' });
    // The code itself is right, so 2005 speaks of the missing account and not of the code. The
    // phone check after it makes sure that the refused call left no half-made account behind.
    expect(answer.code).toBe(2005);
    expect((await post('/app/check/phone', { phone: NEW_NUMBER })).data).toEqual({
      flag: false,
      registerFlag: false,
    });
  });

  test('a number without password sets one on its code sign-in', async () => {
    await sendCode(CODE_ONLY_USER.phone);
    const answer = await post('/app/login', {
      phone: CODE_ONLY_USER.phone,
      code: SMS_CODE,
      type: '2',
      setPwd: 'chosen123',
    });
    // The same qeid shows that setPwd was added to the existing account and that no second one was
    // made for the number.
    expect((answer.data as SignInAnswer).qeid).toBe(CODE_ONLY_USER.qeid);
    const byPassword = await post('/app/login', {
      phone: CODE_ONLY_USER.phone,
      password: 'chosen123',
      type: '1',
    });
    expect(byPassword.code).toBe(1);
  });

  test('an unknown outside account registers once and is known afterwards', async () => {
    const info = await post('/app/get/user/register/info', { code: WECHAT.newCode, type: '4' });
    const { flag, openid } = info.data as { flag: boolean; openid: string };
    expect(flag).toBe(false);
    // Without profile fields the openid is refused with 2005, just as a new phone number is. The
    // refusal does not spoil the openid, since the registration right after it sends the same one.
    expect((await post('/app/other/login', { code: openid, type: 'wx' })).code).toBe(2005);
    const registered = await post('/app/other/login', {
      code: openid,
      type: 'wx',
      nickname: '微信来客',
      sex: false,
      headImg: '',
    });
    expect(registered.code).toBe(1);
    // Asking again with the same code gives the same openid, but flag has turned from false to
    // true.
    const later = await post('/app/get/user/register/info', { code: WECHAT.newCode, type: '4' });
    expect(later.data).toMatchObject({ flag: true, openid });
  });
});

describe('SMS codes', () => {
  // One code is followed through three calls: the check answers 1, the first password change
  // answers 1, and the second change answers 2001 because the code is spent by then.
  test('a code holds for its check and the call after it, then it is spent', async () => {
    await sendCode(PASSWORD_USER.phone, '2');
    expect(server.control.lastSmsCode(PASSWORD_USER.phone)).toBe(SMS_CODE);
    const check = { phone: PASSWORD_USER.phone, code: SMS_CODE };
    expect((await post('/app/verify/nologin/pwd', check)).code).toBe(1);
    expect((await post('/app/nologin/update/pwd', { ...check, pwd: 'reset1234' })).code).toBe(1);
    expect((await post('/app/nologin/update/pwd', { ...check, pwd: 'again1234' })).code).toBe(2001);
    // Signing in with reset1234 proves that the first change took effect and that the refused one,
    // with again1234, did not overwrite it.
    const signIn = await post('/app/login', {
      phone: PASSWORD_USER.phone,
      password: 'reset1234',
      type: '1',
    });
    expect(signIn.code).toBe(1);
  });

  // In both rows the code is sent to PASSWORD_USER. The second row uses the right digits with
  // another number, so it shows that a code is tied to the phone it was sent to.
  test.each([
    ['a wrong code', PASSWORD_USER.phone, '9999'],
    ['a code never sent', CODE_ONLY_USER.phone, SMS_CODE],
  ])('%s is refused', async (_case, phone, code) => {
    await sendCode(PASSWORD_USER.phone);
    expect((await post('/app/verify/register/code', { phone, code })).code).toBe(2001);
  });

  test('a password reset code is refused for a number without account', async () => {
    expect((await post('/app/send/code', { phone: NEW_NUMBER, type: '2' })).code).toBe(2005);
    // The refusal must come before a code is recorded; otherwise a number without an account would
    // hold a usable one.
    expect(server.control.lastSmsCode(NEW_NUMBER)).toBeUndefined();
  });
});

describe('tokens', () => {
  // Signs in through the control instead of an SMS or password call, so the token tests do not
  // depend on the sign-in roads. It reads server when called, hence inside a test.
  const signIn = () => server.control.signIn(PASSWORD_USER.qeid);

  // A missing token and an unknown one get the same 4001. An expired token is told apart by 4002,
  // which a refresh can mend.
  test.each([
    ['no token', {}],
    ['an unknown token', withToken('at-not-issued')],
  ])('a signed-in path with %s is answered 4001', async (_case, headers) => {
    expect((await post('/app/get/userinfo', {}, headers)).code).toBe(4001);
  });

  // These calls go out without a token header. Each body is complete enough to succeed, so an
  // answer other than 1 would point at the session check or at the call itself.
  test.each([
    ['/app/check/phone', { phone: PASSWORD_USER.phone }],
    ['/app/send/code', { phone: PASSWORD_USER.phone, type: '1' }],
    ['/app/get/random/nickname', {}],
    ['/app/get/user/register/info', { type: 1 }],
    ['/app/common/insert/feedback', { content: '收不到验证码', fileUrl: [], phone: NEW_NUMBER }],
  ])('%s answers without a session', async (path, body) => {
    expect((await post(path, body)).code).toBe(1);
  });

  test('an expired token is answered 4002 until the session is refreshed', async () => {
    const session = signIn();
    // Expiry strikes tokens that already exist, so it has to follow the sign-in. The token issued
    // by the refresh below works without any further control call.
    server.control.expireTokens();
    expect((await post('/app/get/userinfo', {}, withToken(session.token))).code).toBe(4002);
    // The refresh token travels alone in its header, without the expired access token. Both tokens
    // are replaced by the answer, so a client has to store the new pair.
    const renewed = await post(
      '/app/refresh/token',
      {},
      { 'x-refresh-token': session.refreshToken },
    );
    const fresh = renewed.data as { token: string; refreshToken: string; userSig: string };
    expect(fresh.token).not.toBe(session.token);
    expect(fresh.refreshToken).not.toBe(session.refreshToken);
    expect(fresh.userSig).toEqual(expect.any(String));
    expect((await post('/app/get/userinfo', {}, withToken(fresh.token))).code).toBe(1);
  });

  test('tokens issued under a lifetime of zero are expired at once', async () => {
    // The lifetime is set before the sign-in because it applies to tokens as they are issued.
    // Later tests count on reset() to bring a usable lifetime back.
    server.control.setTokenLifetime(0);
    const session = signIn();
    expect((await post('/app/game/list', {}, withToken(session.token))).code).toBe(4002);
  });

  test('a refresh token works once', async () => {
    const session = signIn();
    const header = { 'x-refresh-token': session.refreshToken };
    expect((await post('/app/refresh/token', {}, header)).code).toBe(1);
    // The first refresh used the token up, so repeating it gives 4001, the same answer as for a
    // token that was never valid.
    expect((await post('/app/refresh/token', {}, header)).code).toBe(4001);
  });

  test('a refresh without refresh token is answered 4001', async () => {
    const session = signIn();
    // The access token is valid here, yet it does not stand in for the missing refresh token.
    expect((await post('/app/refresh/token', {}, withToken(session.token))).code).toBe(4001);
  });

  test('a revoked session answers 4001 to its access and refresh tokens', async () => {
    const session = signIn();
    // A session of another account is opened as a comparison: it must still answer 1 at the end,
    // which shows that revoking goes by qeid and does not clear all sessions.
    const other = server.control.signIn(CODE_ONLY_USER.qeid);
    server.control.revokeSessions(PASSWORD_USER.qeid);
    expect((await post('/app/get/userinfo', {}, withToken(session.token))).code).toBe(4001);
    const refresh = await post(
      '/app/refresh/token',
      {},
      { 'x-refresh-token': session.refreshToken },
    );
    expect(refresh.code).toBe(4001);
    expect((await post('/app/get/userinfo', {}, withToken(other.token))).code).toBe(1);
  });

  test('log-out ends only the session it is sent with', async () => {
    // Both sessions belong to the same account and are open side by side. Logging out goes by
    // token, so the first turns to 4001 while the second keeps answering 1.
    const first = signIn();
    const second = signIn();
    expect((await post('/app/logout', {}, withToken(first.token))).code).toBe(1);
    expect((await post('/app/get/userinfo', {}, withToken(first.token))).code).toBe(4001);
    expect((await post('/app/get/userinfo', {}, withToken(second.token))).code).toBe(1);
  });
});

describe('the user record', () => {
  test('edits show in the next user record', async () => {
    const { token } = server.control.signIn(PASSWORD_USER.qeid);
    const edits: Array<[string, Record<string, unknown>]> = [
      ['/app/update/user/nickname', { nickname: '改过的名字' }],
      ['/app/update/user/age', { birthDate: '1996-03-05' }],
      ['/app/update/user/sex', { sex: 1 }],
      ['/app/update/user/address', { address: [44, 4403] }],
      ['/app/update/user/headimg', { headImg: `${server.url}/static/upload-9.png` }],
    ];
    for (const [path, body] of edits) {
      expect((await post(path, body, withToken(token))).code).toBe(1);
    }
    const profile = await post('/app/get/userinfo', {}, withToken(token));
    // Some values come back in another form than they were sent: sex 1 as the text '1' together
    // with updateSexFlag, and the address numbers 44 and 4403 as the names of a province and a
    // city.
    expect(profile.data).toMatchObject({
      nickname: '改过的名字',
      birthDate: '1996-03-05',
      sex: '1',
      updateSexFlag: true,
      address: '广东省 深圳市',
      headImg: `${server.url}/static/upload-9.png`,
    });
  });

  test('a second rename offers the paid rename card and leaves the name', async () => {
    const { token } = server.control.signIn(PASSWORD_USER.qeid);
    // The first rename is free and answers with null data. Data that is not null is thus the sign
    // that the name was not changed and a card is on offer.
    const first = await post('/app/update/user/nickname', { nickname: '第一次' }, withToken(token));
    expect(first).toMatchObject({ code: 1, data: null });
    const second = await post(
      '/app/update/user/nickname',
      { nickname: '第二次' },
      withToken(token),
    );
    // The 60 equals the price of one 改名卡 in the wallet tests, where three of them take 180 gold.
    expect(second.data).toEqual({ propImg: expect.stringContaining('/static/'), goldBalance: 60 });
    const profile = await post('/app/get/userinfo', {}, withToken(token));
    expect(profile.data).toMatchObject({ nickname: '第一次' });
  });

  test('the phone is changed after both numbers are verified', async () => {
    const { token } = server.control.signIn(PASSWORD_USER.qeid);
    const auth = withToken(token);
    // The order matters: the current number is sent a code with type '1' and verified, and then
    // the new number gets its own with type '2' and is bound. The loop awaits each step before the
    // next.
    const steps: Array<[string, Record<string, unknown>]> = [
      ['/app/change/bind/phone/send/code', { phone: PASSWORD_USER.phone, type: '1' }],
      ['/app/verify/change/bind/phone', { phone: PASSWORD_USER.phone, code: SMS_CODE }],
      ['/app/change/bind/phone/send/code', { phone: NEW_NUMBER, type: '2' }],
      ['/app/change/bind/phone', { phone: NEW_NUMBER, code: SMS_CODE }],
    ];
    for (const [path, body] of steps) {
      expect((await post(path, body, auth)).code).toBe(1);
    }
    // The token from before the change still opens the record, so changing the phone does not end
    // the session.
    expect((await post('/app/get/userinfo', {}, auth)).data).toMatchObject({ phone: NEW_NUMBER });
  });

  test('account cancellation is refused while the account holds 500 gold coins or more', async () => {
    const rich = server.control.signIn(PASSWORD_USER.qeid);
    // The rich account is refused with 2066. The second account is cancelled, and its token then
    // answers 4001, so cancelling also shuts the session out of signed-in paths.
    expect((await post('/app/cancel/user', {}, withToken(rich.token))).code).toBe(2066);
    const poor = server.control.signIn(CODE_ONLY_USER.qeid);
    expect((await post('/app/cancel/user', {}, withToken(poor.token))).code).toBe(1);
    expect((await post('/app/get/userinfo', {}, withToken(poor.token))).code).toBe(4001);
  });
});
