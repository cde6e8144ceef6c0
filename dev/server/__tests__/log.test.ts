/**
 * @jest-environment node
 */
import type { SignInAnswer } from '../../../src/api/records';
import { startFakeServer, type FakeServer } from '../server';
import { CODE_ONLY_USER, PASSWORD_USER, SMS_CODE } from '../seed';
import { postJson, withToken } from '../testing';

/** Runs `walk` against a fresh server and hands back what the server printed meanwhile. */
async function printedDuring(
  log: boolean,
  walk: (server: FakeServer) => Promise<void>,
): Promise<string[]> {
  // The spy goes in before the server starts, so lines printed during the start are caught too and
  // stay out of the test output.
  const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  const server = await startFakeServer({ log });
  try {
    await walk(server);
    // The lines are collected before `finally` runs, since restoring the spy also clears its
    // recorded calls. Joining with spaces gives one string per call, much as the console would
    // show it.
    return printed.mock.calls.map(args => args.join(' '));
  } finally {
    // Runs even when the walk throws, so later tests get the real console back and the server is
    // closed. Output made while closing is not part of the result.
    printed.mockRestore();
    await server.close();
  }
}

/** A walk with codes sent, refusals and a session whose secrets must stay out of the log. */
async function signInRoad(server: FakeServer): Promise<SignInAnswer> {
  const post = (path: string, body: unknown, headers?: Record<string, string>) =>
    postJson(server.url, path, body, headers);
  await post('/app/send/code', { phone: CODE_ONLY_USER.phone, type: '1' });
  // Wrong on purpose: it yields the 2003 line and puts a mistyped password among the secrets to
  // look for.
  await post('/app/login', { phone: PASSWORD_USER.phone, type: '1', password: 'wrong-secret' });
  const answer = await post('/app/login', {
    phone: PASSWORD_USER.phone,
    type: '1',
    password: PASSWORD_USER.password,
  });
  const session = answer.data as SignInAnswer;
  await post('/app/get/userinfo', {}, withToken(session.token));
  // Refreshing sends the refresh token in its own header and no access token, so both kinds pass
  // through the server.
  await post('/app/refresh/token', {}, { 'x-refresh-token': session.refreshToken });
  await post('/app/get/userinfo', {}, withToken('stale-token'));
  return session;
}

describe('the fake server log', () => {
  test('prints the codes sent and every request with its code, refusals with their message', async () => {
    const lines = await printedDuring(true, async server => {
      await signInRoad(server);
    });

    // The list is compared whole, so number and order count: six requests give six lines, and the
    // SMS line stands before the line of the request that sent the code. The phone keeps its first
    // three and last four digits.
    expect(lines).toEqual([
      `[fake-server] SMS code for 138****0002: ${SMS_CODE}`,
      '[fake-server] /app/send/code → 1',
      '[fake-server] /app/login → 2003 账号或密码错误',
      '[fake-server] /app/login → 1',
      '[fake-server] /app/get/userinfo → 1',
      '[fake-server] /app/refresh/token → 1',
      '[fake-server] /app/get/userinfo → 4001 登录已失效，请重新登录',
    ]);
  });

  test('never prints a password, a token or a phone number in full', async () => {
    // Filled in by the callback below, which is why it starts undefined and is read with `!`
    // afterwards.
    let session: SignInAnswer | undefined;
    const printed = (
      await printedDuring(true, async server => {
        session = await signInRoad(server);
      })
    ).join('\n');

    // Each value is searched for in full, so a phone number with its middle masked passes.
    for (const secret of [
      'wrong-secret',
      PASSWORD_USER.password,
      session!.token,
      session!.refreshToken,
      session!.userSig,
      'stale-token',
      CODE_ONLY_USER.phone,
      PASSWORD_USER.phone,
    ]) {
      expect(printed).not.toContain(secret);
    }
  });

  test('prints nothing unless asked to', async () => {
    const lines = await printedDuring(false, async server => {
      await signInRoad(server);
    });

    expect(lines).toEqual([]);
  });
});
