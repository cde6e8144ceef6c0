/**
 * @jest-environment node
 */
import type {
  GameLogRecord,
  MatchLogRecord,
  MomentTimelineGroup,
  UserProfileRecord,
} from '../../../src/api/records';
import {
  CODE_ONLY_USER,
  NEW_NUMBER,
  OTHER_PLAYERS,
  PASSWORD_USER,
  SMS_CODE,
  WECHAT,
} from '../seed';
import { postJson, setUpFakeServer } from '../testing';

/**
 * Bindings, birth dates and new users made here must not reach other tests: both binding tests
 * expect CODE_ONLY_USER to start without a WeChat account.
 */
const { server, signedInPost } = setUpFakeServer();

describe('passwords', () => {
  // Both limits are allowed lengths: 8 and 16 characters pass, 7 and 17 are refused.
  test.each([
    ['seven characters', 'abc1234', 1001],
    ['eight characters', 'abc12345', 1],
    ['sixteen characters', 'abcd1234abcd1234', 1],
    ['seventeen characters', 'abcd1234abcd12345', 1001],
  ])('a new password of %s is answered %i', async (_case, pwd, code) => {
    // A fresh code is requested for each row, so the length of the password is the only thing left
    // to refuse. Type '2' goes with changing a password; signing in asks for type '1'.
    await postJson(server.url, '/app/send/code', { phone: PASSWORD_USER.phone, type: '2' });
    const answer = await postJson(server.url, '/app/nologin/update/pwd', {
      phone: PASSWORD_USER.phone,
      code: SMS_CODE,
      pwd,
    });
    expect(answer.code).toBe(code);
    // Too short and too long share one message, which names the whole range.
    if (code !== 1) {
      expect(answer.message).toBe('密码长度需为8-16位哦');
    }
  });
});

describe('outside account binding', () => {
  test('refuses to bind a WeChat account that already belongs to another user', async () => {
    const post = signedInPost(CODE_ONLY_USER.qeid);
    const answer = await post('/app/tripartite/bind', { code: WECHAT.knownCode, type: 'wx' });
    expect(answer.code).toBe(2006);
    // The refusal must also leave the user unbound, not just answer with an error code.
    expect((await post('/app/get/userinfo')).data).toMatchObject({ bindWX: false });
  });

  test('binds a new WeChat account, which then signs in to the same user', async () => {
    const post = signedInPost(CODE_ONLY_USER.qeid);
    expect((await post('/app/tripartite/bind', { code: WECHAT.newCode, type: 'wx' })).code).toBe(1);
    expect((await post('/app/get/userinfo')).data).toMatchObject({ bindWX: true });

    // Asked after the binding, this turns the WeChat code into an `openid`, and `flag` is true now
    // that the account belongs to a user.
    const info = await postJson(server.url, '/app/get/user/register/info', {
      code: WECHAT.newCode,
      type: '4',
    });
    const { flag, openid } = info.data as { flag: boolean; openid: string };
    expect(flag).toBe(true);
    // The field is called `code`, yet it takes the `openid` from the step before, not the WeChat
    // code.
    const signIn = await postJson(server.url, '/app/other/login', { code: openid, type: 'wx' });
    expect(signIn.data).toMatchObject({ qeid: CODE_ONLY_USER.qeid });
  });
});

describe('game records', () => {
  test('name every recent match after the game its type stands for in the totals', async () => {
    const post = signedInPost();
    const totals = (await post('/app/get/game/log')).data as GameLogRecord;
    // Maps each type to its name in the totals. A match of a type missing there would be compared
    // with `undefined` and fail, so both answers must draw on the same games.
    const nameOfType = new Map(totals.games.map(game => [game.type, game.gameName]));
    const matches = (await post('/app/get/lately/game/log', { page: 1 })).data as MatchLogRecord[];
    expect(matches).toHaveLength(15);
    matches.forEach(match => expect(match.gameName).toBe(nameOfType.get(match.type)));
  });
});

describe('the profile timeline', () => {
  test('groups moments under year headings and two-piece day labels, newest first', async () => {
    const post = signedInPost();
    const author = OTHER_PLAYERS[0].qeid;
    const answer = await post('/app/get/other/user/moment', { page: 1, qeid: author });
    const groups = answer.data as MomentTimelineGroup[];
    expect(groups.length).toBeGreaterThan(0);
    // Flattens year, then day, then moments: { '2024年': { '05 03月': [...] } } becomes the pair of
    // '05 03月' and its list. Keys like these are not whole numbers, so objects keep them in the
    // order they were written, and the check on times below can rely on it.
    const days = groups.flatMap(group =>
      Object.entries(group).flatMap(([year, byDay]) => {
        expect(year).toMatch(/^\d{4}年$/);
        return Object.entries(byDay);
      }),
    );
    days.forEach(([label, moments]) => {
      expect(label).toMatch(/^\d{2} \d{2}月$/);
      moments.forEach(moment => expect(moment.qeid).toBe(author));
    });
    const times = days.flatMap(([, moments]) => moments.map(moment => moment.createTime));
    // Compares across all days and years at once, so a group in the wrong place fails as well as a
    // moment out of order within its day.
    expect(times).toEqual([...times].sort().reverse());
  });
});

describe('the user record', () => {
  test('counts the charm points still missing to the next level', async () => {
    const profile = (await signedInPost()('/app/get/userinfo')).data as Required<UserProfileRecord>;
    // Guards the subtraction below: the threshold must lie above the score, so the missing points
    // are more than zero. A threshold of 500 and a score of 320 would leave 180.
    expect(profile.nextCountLevel).toBeGreaterThan(profile.score);
    expect(profile.nextLevel).toBe(profile.nextCountLevel - profile.score);
  });

  // The ages hold only while the server's day stays fixed in 2025: 2025 - 1996 = 29 and 2025 -
  // 2000 = 25, with one year less, 24, while the birthday is still ahead. The birthday itself
  // already counts as reached.
  test.each([
    ['a birthday already past this year', '1996-03-05', '29岁'],
    ['a birthday on the server day', '2000-06-01', '25岁'],
    ['a birthday still to come this year', '2000-12-31', '24岁'],
  ])('gives the age for %s', async (_case, birthDate, age) => {
    const post = signedInPost();
    expect((await post('/app/update/user/age', { birthDate })).code).toBe(1);
    expect((await post('/app/get/userinfo')).data).toMatchObject({ birthDate, age });
  });

  test('gives no age while the birth date is unknown', async () => {
    // The number is new, so a code has to be sent before the login that registers it. That login
    // carries no birth date, which leaves the field as an empty string.
    await postJson(server.url, '/app/send/code', { phone: NEW_NUMBER, type: '1' });
    const registered = await postJson(server.url, '/app/login', {
      phone: NEW_NUMBER,
      code: SMS_CODE,
      type: '2',
      nickname: '新玩家',
      sex: false,
      headImg: '',
    });
    expect(registered.data).toMatchObject({ userinfo: { birthDate: '' } });
    // The property must be absent altogether; an empty or zero age would fail.
    expect((registered.data as { userinfo: object }).userinfo).not.toHaveProperty('age');
  });

  test('carries the profile fields every screen reads', async () => {
    const profile = (await signedInPost()('/app/get/userinfo')).data as UserProfileRecord;
    // Looks at the keys only, so empty values pass and further fields are allowed. A field left
    // `undefined` on the server would be missing here, because JSON drops it.
    expect(Object.keys(profile)).toEqual(
      expect.arrayContaining([
        'qeid',
        'nickname',
        'headImg',
        'sex',
        'phone',
        'level',
        'nextLevel',
        'score',
        'nextCountLevel',
        'levelIcon',
        'goldBalance',
        'silverBalance',
        'rewardFlag',
        'address',
        'birthDate',
        'state',
        'updateSexFlag',
        'isVoice',
        'isShock',
        'bindWX',
        'bindQQ',
        'animationUrl',
      ]),
    );
  });
});
