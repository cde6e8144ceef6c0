/**
 * @jest-environment node
 */
import { PNG } from 'pngjs';
import type { ScriptedAnswer } from '../control';
import { filesForm } from '../nativeFormData';
import { startFakeServer, type FakeServer } from '../server';
import { NEW_NUMBER, PASSWORD_USER, SMS_CODE } from '../seed';
import { postJson, withToken } from '../testing';

/**
 * Shared by all the tests of the file. The reset before each one clears queued answers, sessions
 * and the request log, which is why a test can expect its first request to have seq 1.
 */
let server: FakeServer;

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

/**
 * This path answers code 1 without a token, so any other code in these tests must come from a
 * scripted answer.
 */
const path = '/app/get/random/nickname';
/**
 * Returns the bare response instead of parsed JSON, since the tests below need the HTTP status,
 * bodies that do not parse, and the rejection of a dropped connection.
 */
const raw = (body: unknown = {}, headers: Record<string, string> = {}) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

describe('scripted answers', () => {
  test('an envelope answer is given once, then the path answers normally again', async () => {
    server.control.answerNext(path, { code: 2052, message: '金币余额不足', data: { need: 3 } });
    expect(await postJson(server.url, path)).toEqual({
      code: 2052,
      message: '金币余额不足',
      data: { need: 3 },
    });
    expect(await postJson(server.url, path)).toMatchObject({ code: 1, data: expect.any(String) });
  });

  test('queued answers are given to the following requests in order', async () => {
    // Two answers are queued for three requests, so the codes run 4002, '1', then the normal 1.
    // The text '1' must arrive as text: the server does not turn a scripted code into a number.
    server.control.answerNext(path, { code: 4002 }, { code: '1', data: 'scripted' });
    const codes = [];
    for (let i = 0; i < 3; i++) {
      codes.push((await postJson(server.url, path)).code);
    }
    expect(codes).toEqual([4002, '1', 1]);
  });

  // Each row gives a name, the scripted answer, the HTTP status expected and a check of the body
  // text. The delay row scripts no content, so the normal answer must still follow; the time
  // itself is not measured.
  test.each<[string, ScriptedAnswer, number, (text: string) => void]>([
    ['an HTTP status', { httpStatus: 500 }, 500, text => expect(text).toContain('500')],
    [
      'a body that is not JSON',
      { rawBody: '<html>gateway</html>' },
      200,
      text => expect(() => JSON.parse(text)).toThrow(),
    ],
    [
      'a delay before the normal answer',
      { delayMs: 20 },
      200,
      text => expect(JSON.parse(text)).toMatchObject({ code: 1 }),
    ],
  ])('answers with %s', async (_case, answer, status, checkBody) => {
    server.control.answerNext(path, answer);
    const response = await raw();
    expect(response.status).toBe(status);
    checkBody(await response.text());
  });

  test('a dropped connection gives the client no answer', async () => {
    server.control.answerNext(path, { drop: true });
    await expect(raw()).rejects.toThrow();
    // The drop uses up its queue entry, and the server goes on answering afterwards.
    expect((await postJson(server.url, path)).code).toBe(1);
  });

  test('a scripted answer stands in for the session check too', async () => {
    // No token is sent in either request. The first gets the scripted 4010, and the second falls
    // through to the session check and gets 4001.
    server.control.answerNext('/app/get/userinfo', { code: 4010, message: '账号异常' });
    expect((await postJson(server.url, '/app/get/userinfo')).code).toBe(4010);
    expect((await postJson(server.url, '/app/get/userinfo')).code).toBe(4001);
  });
});

describe('request log', () => {
  test('records path, headers, body and the code answered, in arrival order', async () => {
    // Signing in through the control object leaves no entry in the log, so the follow request
    // below is the first one recorded.
    const session = server.control.signIn();
    await postJson(server.url, '/app/follow/user', { qeid: 200001 }, withToken(session.token));
    await postJson(server.url, '/app/check/phone', { phone: NEW_NUMBER }, { version: '2.1.0' });
    const [follow, check] = server.control.requests();
    expect(follow).toMatchObject({
      seq: 1,
      method: 'POST',
      path: '/app/follow/user',
      body: { qeid: 200001 },
      answerCode: 1,
    });
    // Header names are looked up in lower case, as Node reports them for incoming requests.
    expect(follow.headers['x-authorize-token']).toBe(session.token);
    expect(check).toMatchObject({ seq: 2, path: '/app/check/phone', parts: [] });
    expect(check.headers.version).toBe('2.1.0');
    // Filtering by path returns the same entry, still with seq 2; the numbers are not counted anew
    // for the filtered list.
    expect(server.control.requests('/app/check/phone')).toEqual([check]);
    server.control.clearRequests();
    expect(server.control.requests()).toEqual([]);
  });

  test('records the multipart parts in order', async () => {
    // The pictures share one name and type and differ only in length, 3 and 2 bytes, so the sizes
    // in the log show which part came first.
    const picture = (bytes: number[]) => ({
      name: 'file',
      bytes: new Uint8Array(bytes),
      fileName: 'image.png',
      type: 'image/png',
    });
    const form = filesForm([
      picture([1, 2, 3]),
      { name: 'type', value: '3' },
      picture([4, 5]),
      { name: 'type', value: '3' },
    ]);
    const response = await fetch(`${server.url}/app/batch/upload/image`, {
      method: 'POST',
      body: form,
    });
    const answer = (await response.json()) as { data: string[] };
    // Four parts are sent but only the two files get an address; the type fields between them
    // yield none.
    expect(answer.data).toHaveLength(2);
    // A file part is logged by its name, type and size without its bytes, while a text part keeps
    // its value.
    expect(server.control.requests('/app/batch/upload/image')[0].parts).toEqual([
      { name: 'file', filename: 'image.png', mimeType: 'image/png', size: 3 },
      { name: 'type', value: '3' },
      { name: 'file', filename: 'image.png', mimeType: 'image/png', size: 2 },
      { name: 'type', value: '3' },
    ]);
  });
});

describe('reset and codes', () => {
  test('reset brings back the seed and ends every session', async () => {
    // Before the reset, each kind of state is changed: a session, a nickname, an SMS code and a
    // queued answer. Each check after it covers one of them.
    const session = server.control.signIn();
    const auth = withToken(session.token);
    await postJson(server.url, '/app/update/user/nickname', { nickname: '临时' }, auth);
    await postJson(server.url, '/app/send/code', { phone: NEW_NUMBER, type: '1' });
    server.control.answerNext(path, { code: 3000 });
    server.control.reset();
    // This has to come before the requests below, since they are logged again.
    expect(server.control.requests()).toEqual([]);
    expect(server.control.lastSmsCode(NEW_NUMBER)).toBeUndefined();
    expect((await postJson(server.url, '/app/get/userinfo', {}, auth)).code).toBe(4001);
    // Code 1 instead of 3000 shows that the queued answer was dropped.
    expect((await postJson(server.url, path)).code).toBe(1);
    // The old token is dead, so reading the profile takes a new sign-in. With no argument it signs
    // in the user whose seeded nickname is expected.
    const fresh = withToken(server.control.signIn().token);
    const profile = await postJson(server.url, '/app/get/userinfo', {}, fresh);
    expect(profile.data).toMatchObject({ nickname: PASSWORD_USER.nickname });
  });

  test('an unknown path answers an error envelope that names it', async () => {
    expect(await postJson(server.url, '/app/no/such/path')).toEqual({
      code: 1004,
      message: '接口不存在：/app/no/such/path',
      data: null,
    });
  });

  test('a body that is not JSON is answered with an error envelope', async () => {
    const response = await fetch(`${server.url}/app/check/phone`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"phone":',
    });
    expect(await response.json()).toMatchObject({ code: 1001 });
  });
});

describe('control over HTTP', () => {
  // The body and the query are separate because some actions read their input from the address.
  // Each answer is parsed as JSON, so refusals must carry a JSON body too.
  const control = async (action: string, body: unknown = {}, query = '') => {
    const response = await fetch(`${server.url}/__control/${action}${query}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, json: (await response.json()) as Record<string, unknown> };
  };

  test('scripts answers, reads the SMS code and the log, and resets', async () => {
    expect((await control('answer-next', { path, answers: [{ code: 2065 }] })).json.ok).toBe(true);
    expect((await postJson(server.url, path)).code).toBe(2065);
    await postJson(server.url, '/app/send/code', { phone: NEW_NUMBER, type: '1' });
    const sms = await control('sms-code', {}, `?phone=${NEW_NUMBER}`);
    expect(sms.json.code).toBe(SMS_CODE);
    // The path contains slashes, so it is encoded to travel as one query value. The filter leaves
    // out the send-code request made above.
    const log = await control('requests', {}, `?path=${encodeURIComponent(path)}`);
    expect(log.json.requests).toEqual([expect.objectContaining({ path, answerCode: 2065 })]);
    await control('reset');
    // Read from the object in this process, which shows that the HTTP actions and the control
    // object work on the same state.
    expect(server.control.requests()).toEqual([]);
  });

  test('signs in, expires tokens and revokes sessions', async () => {
    const { json } = await control('sign-in', { qeid: PASSWORD_USER.qeid });
    const session = json.session as { token: string };
    const auth = withToken(session.token);
    // One token passes through three answers: 1 while valid, 4002 once expired, and 4001 once its
    // session is revoked. The order matters, because after the revocation the expired state could
    // no longer be seen.
    expect((await postJson(server.url, '/app/get/userinfo', {}, auth)).code).toBe(1);
    await control('expire-tokens');
    expect((await postJson(server.url, '/app/get/userinfo', {}, auth)).code).toBe(4002);
    await control('revoke', {});
    expect((await postJson(server.url, '/app/get/userinfo', {}, auth)).code).toBe(4001);
  });

  // An action that does not exist is 404, while a known action with unusable input is 400.
  test.each([
    ['an unknown action', 'no-such-action', {}, 404],
    ['answers without a path', 'answer-next', { answers: [{ code: 1 }] }, 400],
    ['a token lifetime that is not a number', 'token-lifetime', { ms: 'soon' }, 400],
  ])('refuses %s', async (_case, action, body, status) => {
    expect((await control(action, body)).status).toBe(status);
  });
});

describe('browser access and pictures', () => {
  test.each([
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['https://elsewhere.example.com', null],
  ])('a preflight from %s is allowed to %s', async (origin, allowed) => {
    const response = await fetch(`${server.url}/app/login`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      const headers = response.headers.get('access-control-allow-headers') ?? '';
      // The comparison is case-sensitive, so deviceType has to be listed with its capital T.
      ['x-authorize-token', 'x-refresh-token', 'version', 'deviceType', 'x-mobile-model'].forEach(
        name => expect(headers).toContain(name),
      );
    }
  });

  test('the pictures its records point to are served as PNG squares tinted by name', async () => {
    const profile = await postJson(
      server.url,
      '/app/get/userinfo',
      {},
      withToken(server.control.signIn().token),
    );
    const address = (profile.data as { headImg: string }).headImg;
    // The record holds a full address on this server, so the picture can be fetched directly, and
    // without a token.
    expect(address.startsWith(`${server.url}/static/`)).toBe(true);
    const read = async (url: string) => {
      const response = await fetch(url);
      expect(response.headers.get('content-type')).toBe('image/png');
      return PNG.sync.read(Buffer.from(await response.arrayBuffer()));
    };
    const [avatar, other] = await Promise.all([read(address), read(`${server.url}/static/x.png`)]);
    expect(avatar.width).toBe(avatar.height);
    const centre = (png: PNG) => {
      // Decoded pixels take four bytes each, row after row. In a 4 by 4 picture the middle pixel
      // is 2 * 4 + 2 = 10, at byte 40, and bytes 40 to 42 are its red, green and blue. Alpha is
      // left out. The height must be even for half of it to be a whole row.
      const offset = ((png.height / 2) * png.width + png.width / 2) * 4;
      return [...png.data.subarray(offset, offset + 3)];
    };
    expect(centre(avatar)).not.toEqual(centre(other));
  });
});
