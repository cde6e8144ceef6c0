/**
 * @jest-environment node
 */
import { CODE_ONLY_USER, PASSWORD_USER, QQ } from '../seed';
import { setUpFakeServer } from '../testing';

/**
 * Set up once at module level. Each test then builds its own poster from a seeded user's qeid, so
 * the account rule under test follows from which user is chosen.
 */
const { signedInPost } = setUpFakeServer();

describe('outside account removal', () => {
  test('keeps the outside account of a user who has no phone to sign in with', async () => {
    const post = signedInPost(QQ.qeid);
    const answer = await post('/app/cancel/tripartite/bind', { type: 'qq' });
    expect(answer.code).toBe(1001);
    // The refusal code alone would not show that the binding survived, so the profile is read back
    // as well.
    expect((await post('/app/get/userinfo')).data).toMatchObject({ bindQQ: true });
  });

  test('removes the outside account of a user with a phone', async () => {
    const post = signedInPost(CODE_ONLY_USER.qeid);
    // Binds first so that the removal has something to take away. Otherwise bindWX: false at the
    // end would say nothing about the cancel call.
    expect((await post('/app/tripartite/bind', { code: 'wx-fresh', type: 'wx' })).code).toBe(1);
    expect((await post('/app/cancel/tripartite/bind', { type: 'wx' })).code).toBe(1);
    expect((await post('/app/get/userinfo')).data).toMatchObject({ bindWX: false });
  });
});

describe('real-name verification', () => {
  test('verifies an identity once and keeps the first one', async () => {
    const post = signedInPost(CODE_ONLY_USER.qeid);
    const first = { name: '李四', idcard: '11010519491231002X' };
    expect((await post('/app/real/name/authentication', first)).code).toBe(1);
    const second = await post('/app/real/name/authentication', {
      name: '王五',
      idcard: '110101199003074514',
    });
    expect(second.code).toBe(2006);
    // The second request differs in both name and number, so this exact match shows that neither
    // was overwritten. The keys change between calls: name and idcard are sent, realname and
    // idCard come back.
    expect((await post('/app/get/auth/info')).data).toEqual({
      realname: first.name,
      idCard: first.idcard,
    });
  });

  test('refuses a second verification of the seeded verified user', async () => {
    // No earlier call in this test verifies the user, so the refusal comes from the seeded state.
    const post = signedInPost(PASSWORD_USER.qeid);
    const answer = await post('/app/real/name/authentication', {
      name: '李四',
      idcard: '11010519491231002X',
    });
    expect(answer).toMatchObject({ code: 2006, message: '已完成实名认证' });
  });
});
