import { simulatedHost } from '../../../dev/host/jest';
import {
  persistedSession,
  refuseProtectedWrites,
  setUpTestWorld,
  signedInRecord,
} from '../../../dev/testing/session';
import NavigationService, { type StackContainer } from '../../state/NavigationService';
import { mainStore } from '../../state/store';
import Storage from '../../state/Storage';
import type { UserInfo } from '../../state/types';
import {
  _Get,
  _Post,
  RefreshToken,
  setApiBaseForTests,
  type RequestConfig,
  type ServerAnswer,
} from '../ApiClient';

const REFRESH = '/app/refresh/token';
const PROFILE = '/app/get/userinfo';
const COUNTERS = '/app/get/user/base/info';
const FOLLOWS = '/app/get/follow/list';
const OPEN_PATH = '/app/get/random/nickname';

const server = setUpTestWorld();

/** A stack that only records the routes it is reset to. */
const loginWatcher = (() => {
  const resets: string[] = [];
  const container: StackContainer = {
    isReady: () => true,
    canGoBack: () => false,
    goBack: () => {},
    dispatch: action => {
      if (typeof action === 'object' && action.type === 'RESET') {
        const { routes } = action.payload as { routes: { name: string }[] };
        resets.push(...routes.map(route => route.name));
      }
    },
  };
  return { resets, container };
})();

beforeEach(() => {
  loginWatcher.resets.length = 0;
  mainStore.dispatch({ type: 'USER_INFO', data: {} });
});

/** Stores a signed-in session whose version differs from the one the host reports. */
async function signIn(extra: UserInfo = {}): Promise<UserInfo> {
  const session = { ...signedInRecord(server.control), version: '0.9.0', ...extra };
  await Storage.update('UserInformation', session);
  return session;
}

type Outcome =
  { resolved: true; value: unknown } | { resolved: false; reason: ServerAnswer | undefined };

/** Runs a call to its end and gives back how it ended. */
async function outcome(call: Promise<unknown>): Promise<Outcome> {
  try {
    return { resolved: true, value: await call };
  } catch (reason) {
    return { resolved: false, reason: reason as ServerAnswer | undefined };
  }
}

function failedWith(code: number) {
  return { resolved: false, reason: expect.objectContaining({ code }) };
}

/** Waits, turn by turn, until the server has seen what a test waits for. */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) {
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

function loadingTypes(): unknown[] {
  return simulatedHost
    .payloads('RN2Loading')
    .map(payload => (payload as { type: number; data?: string }).type);
}

function toasts(): string[] {
  return simulatedHost
    .payloads('RN2Loading')
    .filter(payload => (payload as { type: number }).type === 2)
    .map(payload => String((payload as { data: string }).data));
}

function hostUserUpdates(type: '1' | '2'): unknown[] {
  return simulatedHost
    .payloads('UpdateUserInfo')
    .filter(payload => (payload as { type: string }).type === type)
    .map(payload => (payload as { data: unknown }).data);
}

describe('request headers', () => {
  test('a first request without a session carries no token and the version the host reported', async () => {
    await outcome(_Post({ url: OPEN_PATH, loadingSign: false }));
    await simulatedHost.settle();
    await _Post({ url: OPEN_PATH, headers: { headers: { 'x-platform': 'android' } } });
    const [, second] = server.control.requests(OPEN_PATH);
    expect(second.headers['x-authorize-token']).toBeUndefined();
    expect(second.headers).toMatchObject({
      version: '1.0.0',
      devicetype: '0',
      'x-platform': 'android',
      'content-type': expect.stringContaining('application/json'),
      accept: expect.stringContaining('application/json'),
    });
  });

  test("a signed-in request carries the session's token and version over the caller's version", async () => {
    const session = await signIn();
    await _Post({ url: PROFILE, headers: { headers: { version: '7.7.7' } } });
    const [request] = server.control.requests(PROFILE);
    expect(request.headers).toMatchObject({
      'x-authorize-token': session.token,
      version: '0.9.0',
      devicetype: '0',
    });
    expect(request.body).toEqual({});
  });

  test('a caller adds headers only: its config cannot replace the address, the adapter or the reading of the answer', async () => {
    const session = await signIn();
    const config: RequestConfig = {
      headers: { 'x-platform': 'android' },
      // @ts-expect-error a request config carries headers only
      baseURL: 'http://127.0.0.1:9',
    };
    const forged = { code: 1, data: 'forged' };
    const smuggled = {
      ...config,
      adapter: async () => ({ data: forged, status: 200, statusText: 'OK', headers: {} }),
      transformResponse: [() => forged],
      timeout: 1,
    };
    await expect(_Post({ url: PROFILE, headers: smuggled })).resolves.toMatchObject({
      qeid: session.qeid,
    });
    const [request] = server.control.requests(PROFILE);
    expect(request.headers).toMatchObject({
      'x-platform': 'android',
      'x-authorize-token': session.token,
    });
  });
});

describe('answers', () => {
  test.each([1, '1'])(
    'code %p resolves with data, with the spinner shown and hidden',
    async code => {
      await signIn();
      server.control.answerNext(PROFILE, { code, data: { nickname: '岚' } });
      await expect(_Post({ url: PROFILE })).resolves.toEqual({ nickname: '岚' });
      expect(loadingTypes()).toEqual([1, 3]);
    },
  );

  test.each([
    ['a message', { code: 2052, message: '余额不足' }, '余额不足'],
    ['no message', { code: 2052, message: '' }, '请求失败'],
  ])('another code with %s toasts it and rejects with the answer', async (_case, answer, toast) => {
    await signIn();
    server.control.answerNext(PROFILE, answer);
    const result = await outcome(_Post({ url: PROFILE }));
    expect(result).toEqual({ resolved: false, reason: expect.objectContaining(answer) });
    expect(toasts()).toEqual([toast]);
  });

  test('a failed call with ToastSign false shows no toast and still rejects', async () => {
    await signIn();
    server.control.answerNext(PROFILE, { code: 2065, message: '请先实名认证' });
    const result = await outcome(_Post({ url: PROFILE, ToastSign: false }));
    expect(result).toEqual({ resolved: false, reason: expect.objectContaining({ code: 2065 }) });
    expect(toasts()).toEqual([]);
    expect(loadingTypes()).toEqual([1, 3]);
  });

  test.each([
    ['a dropped connection', { drop: true as const }],
    ['HTTP 500', { httpStatus: 500 }],
    ['a body that is not JSON', { rawBody: '<html>bad gateway</html>' }],
    ['a JSON list instead of a record', { rawBody: '[1,2]' }],
  ])('%s rejects without an answer and toasts 请求失败', async (_case, answer) => {
    await signIn();
    server.control.answerNext(PROFILE, answer);
    const result = await outcome(_Post({ url: PROFILE }));
    expect(result).toEqual({ resolved: false, reason: undefined });
    expect(toasts()).toEqual(['请求失败']);
    expect(loadingTypes()).toEqual([1, 3, 2]);
  });

  test('a call that runs past the time-out rejects without an answer and toasts 请求失败', async () => {
    await signIn();
    setApiBaseForTests(server.url, { timeoutMs: 100 });
    server.control.answerNext(PROFILE, { delayMs: 1000 });
    try {
      const result = await outcome(_Post({ url: PROFILE }));
      expect(result).toEqual({ resolved: false, reason: undefined });
      expect(toasts()).toEqual(['请求失败']);
    } finally {
      setApiBaseForTests(server.url);
    }
  });

  test('a call without the spinner that answers while another call shows it hides it', async () => {
    await signIn();
    server.control.answerNext(PROFILE, { delayMs: 1000 });
    const slow = _Post({ url: PROFILE });
    await _Post({ url: COUNTERS, loadingSign: false });
    await simulatedHost.settle();
    expect(simulatedHost.state.spinner).toBeNull();
    expect(loadingTypes()).toEqual([1, 3]);
    await slow;
    expect(loadingTypes()).toEqual([1, 3, 3]);
  });

  test('a 4010 answer tells the host and fails the call with its toast', async () => {
    await signIn();
    server.control.answerNext(PROFILE, { code: 4010, message: '账号异常' });
    const result = await outcome(_Post({ url: PROFILE }));
    expect(result).toEqual({ resolved: false, reason: expect.objectContaining({ code: 4010 }) });
    expect(simulatedHost.payloads('RN2BottonFunc')).toEqual([{ type: 2 }]);
    expect(toasts()).toEqual(['账号异常']);
  });

  test('_Get sends the parameters as the query and resolves with the whole answer', async () => {
    await signIn();
    server.control.answerNext(PROFILE, { code: 2052, message: '余额不足', data: null });
    const answer = await _Get({ url: PROFILE, params: { page: 2 }, loadingSign: false });
    expect(answer).toMatchObject({ code: 2052, message: '余额不足' });
    const [request] = server.control.requests(PROFILE);
    expect(request.method).toBe('GET');
  });
});

describe('session refresh', () => {
  async function storedRecord(): Promise<UserInfo | null> {
    return Storage.get('UserInformation');
  }

  test('three expired requests share one refresh and are replayed in the order their 4002 answers came, with the new token', async () => {
    const session = await signIn();
    server.control.expireTokens();
    // The answers come back in another order than the calls went out, all while the refresh runs.
    server.control.answerNext(PROFILE, { code: 4002, message: '登录已过期', delayMs: 300 });
    server.control.answerNext(COUNTERS, { code: 4002, message: '登录已过期' });
    server.control.answerNext(FOLLOWS, { code: 4002, message: '登录已过期', delayMs: 150 });
    server.control.answerNext(REFRESH, { delayMs: 600 });
    const calls = [PROFILE, COUNTERS, FOLLOWS].map(url => _Post<Record<string, unknown>>({ url }));
    const [profile, counters, follows] = await Promise.all(calls);

    expect(server.control.requests(REFRESH)).toHaveLength(1);
    const renewed = await storedRecord();
    expect(renewed?.token).toBeDefined();
    expect(renewed?.token).not.toBe(session.token);
    const replays = server.control
      .requests()
      .filter(request => request.path !== REFRESH && request.answerCode === 1);
    expect(replays.map(request => request.path)).toEqual([COUNTERS, FOLLOWS, PROFILE]);
    replays.forEach(request => expect(request.headers['x-authorize-token']).toBe(renewed?.token));
    expect(profile).toMatchObject({ qeid: session.qeid });
    expect(counters).toHaveProperty('momentCount');
    expect(follows).toHaveProperty('friends');
    expect(toasts()).toEqual([]);
  });

  test('a successful refresh stores the new tokens and tells the host the whole record', async () => {
    await signIn({ nickname: '岚' });
    server.control.expireTokens();
    await _Post({ url: PROFILE });
    const renewed = await storedRecord();
    const [answer] = server.control.requests(REFRESH);
    expect(answer.headers['x-authorize-token']).toBeUndefined();
    expect(renewed).toMatchObject({ nickname: '岚', version: '1.0.0' });
    expect(hostUserUpdates('1')).toEqual([renewed]);
  });

  test.each([
    ['with the refresh token in place of the access token', {}, true],
    [
      'without a refresh token, with the access token as any request',
      { refreshToken: undefined },
      false,
    ],
  ])('the refresh call goes out %s', async (_case, extra, sendsRefreshToken) => {
    const session = await signIn(extra);
    server.control.expireTokens();
    await outcome(_Post({ url: PROFILE }));
    const [refresh] = server.control.requests(REFRESH);
    expect(refresh.body).toEqual({});
    expect(refresh.headers['x-refresh-token']).toBe(
      sendsRefreshToken ? session.refreshToken : undefined,
    );
    expect(refresh.headers['x-authorize-token']).toBe(
      sendsRefreshToken ? undefined : session.token,
    );
  });

  test.each<[string, Record<string, unknown>]>([
    ['leaves the signature out', { token: 'renewed-access', refreshToken: 'renewed-refresh' }],
    [
      'gives a null signature',
      { token: 'renewed-access', refreshToken: 'renewed-refresh', userSig: null },
    ],
  ])('a refresh answer that %s keeps the stored one', async (_case, data) => {
    const session = await signIn();
    server.control.answerNext(REFRESH, { code: 1, data });
    await RefreshToken();
    expect(await storedRecord()).toMatchObject({
      token: 'renewed-access',
      refreshToken: 'renewed-refresh',
      userSig: session.userSig,
    });
  });

  test('a refresh stores only the three token fields of its answer', async () => {
    const session = await signIn({ nickname: '岚' });
    const tokens = { token: 'renewed-access', refreshToken: 'renewed-refresh', userSig: 'sig-2' };
    server.control.answerNext(REFRESH, {
      code: 1,
      data: { ...tokens, qeid: 1, uniqueID: 'other-device', nickname: '别人', version: '9.9.9' },
    });
    await RefreshToken();
    expect(await storedRecord()).toEqual({ ...session, ...tokens, version: '1.0.0' });
  });

  test.each([
    ['the host reports an app version', '3.1.0', { appVersion: '3.1.0' }],
    ['the host has reported no app version', '0.9.0', null],
  ])('when %s, a refresh stores version %s', async (_case, version, deviceData) => {
    simulatedHost.setScript({ deviceData });
    await signIn();
    server.control.expireTokens();
    await _Post({ url: PROFILE });
    expect((await storedRecord())?.version).toBe(version);
  });

  test('a request answered 4002 after a refresh has succeeded starts a new refresh', async () => {
    await signIn();
    server.control.expireTokens();
    await _Post({ url: PROFILE });
    server.control.expireTokens();
    await _Post({ url: COUNTERS });
    expect(server.control.requests(REFRESH)).toHaveLength(2);
  });

  test('a refresh the host asks for while one runs waits for it instead of spending the refresh token twice', async () => {
    await signIn();
    server.control.expireTokens();
    server.control.answerNext(REFRESH, { delayMs: 300 });
    const call = _Post({ url: PROFILE });
    await until(() => server.control.requests(REFRESH).length > 0);
    await expect(RefreshToken()).resolves.toBeUndefined();
    await expect(call).resolves.toBeDefined();
    expect(server.control.requests(REFRESH)).toHaveLength(1);
    expect(hostUserUpdates('2')).toEqual([]);
  });

  test('the refresh call answered 4002 fails cleanly and the next 4002 starts a new refresh', async () => {
    await signIn();
    server.control.expireTokens();
    server.control.answerNext(REFRESH, { code: 4002, message: '登录已过期' });
    const first = await outcome(_Post({ url: PROFILE }));
    expect(first).toEqual(failedWith(4002));
    expect(toasts()).toEqual(['登录已过期']);
    await expect(_Post({ url: PROFILE })).resolves.toBeDefined();
    expect(server.control.requests(REFRESH)).toHaveLength(2);
  });

  test('the refresh call answered 4001 signs out and writes no record back', async () => {
    await signIn();
    server.control.expireTokens();
    server.control.answerNext(REFRESH, { code: 4001, message: '登录已失效' });
    const result = await outcome(_Post({ url: PROFILE }));
    await simulatedHost.settle();
    expect(result).toEqual(failedWith(4002));
    expect(hostUserUpdates('2')).toEqual(['登录过期请重新登录']);
    expect(hostUserUpdates('1')).toEqual([]);
    expect(await storedRecord()).toBeNull();
  });

  /** Parks a call behind a refresh that the server answers late; resolves once the refresh is sent. */
  async function parkBehindSlowRefresh(): Promise<{ parkedCall: Promise<Outcome> }> {
    server.control.expireTokens();
    server.control.answerNext(REFRESH, { delayMs: 400 });
    const parkedCall = outcome(_Post({ url: PROFILE }));
    await until(() => server.control.requests(REFRESH).length > 0);
    return { parkedCall };
  }

  test('a record deleted while the refresh runs is not written back', async () => {
    await signIn();
    const { parkedCall } = await parkBehindSlowRefresh();
    await Storage.delete('UserInformation');
    await expect(RefreshToken()).rejects.toBeDefined();
    expect(await parkedCall).toEqual(failedWith(4002));
    expect(await storedRecord()).toBeNull();
    expect(await persistedSession()).toBeNull();
    expect(hostUserUpdates('1')).toEqual([]);
  });

  test('a session refused while the refresh runs is not renewed, even before the host has signed out', async () => {
    const session = await signIn();
    simulatedHost.setScript({ held: ['UpdateUserInfo'] });
    const { parkedCall } = await parkBehindSlowRefresh();
    server.control.answerNext(COUNTERS, { code: 4001, message: '登录已失效' });
    expect(await outcome(_Post({ url: COUNTERS }))).toEqual(failedWith(4001));
    expect(await parkedCall).toEqual(failedWith(4002));
    await expect(RefreshToken()).rejects.toBeDefined();
    expect(await storedRecord()).toMatchObject({ token: session.token });
    expect(hostUserUpdates('1')).toEqual([]);
    simulatedHost.release('UpdateUserInfo');
    await simulatedHost.settle();
    expect(await storedRecord()).toBeNull();
    expect(await persistedSession()).toBeNull();
  });

  test('a request keeps being answered 4002: replayed twice, then it fails with that answer', async () => {
    await signIn();
    const expired = { code: 4002, message: '登录已过期' };
    server.control.answerNext(PROFILE, expired, expired, expired);
    const result = await outcome(_Post({ url: PROFILE }));
    expect(result).toEqual(failedWith(4002));
    expect(server.control.requests(PROFILE)).toHaveLength(3);
    expect(server.control.requests(REFRESH)).toHaveLength(2);
    expect(toasts()).toEqual(['登录已过期']);
  });

  test('RefreshToken without a stored session fails at once without calling the server', async () => {
    await expect(RefreshToken()).rejects.toBeDefined();
    expect(server.control.requests(REFRESH)).toHaveLength(0);
  });
});

describe('a device that refuses to persist the renewed session', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  test.each([
    ['once, so that the second try stores it', 1, true],
    ['for good, so that only this run knows it', 2, false],
  ])(
    'refused %s: the replays carry the new token after one refresh and nobody is signed out',
    async (_case, refusals, persisted) => {
      const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const session = await signIn();
      server.control.expireTokens();
      refuseProtectedWrites(refusals);
      const calls = [PROFILE, COUNTERS, FOLLOWS].map(url => outcome(_Post({ url })));
      const outcomes = await Promise.all(calls);
      await simulatedHost.settle();

      expect(outcomes.map(result => result.resolved)).toEqual([true, true, true]);
      expect(server.control.requests(REFRESH)).toHaveLength(1);
      const renewed = await Storage.get('UserInformation');
      expect(renewed?.token).not.toBe(session.token);
      const replays = server.control
        .requests()
        .filter(request => request.path !== REFRESH && request.answerCode === 1);
      expect(replays).toHaveLength(3);
      replays.forEach(request => expect(request.headers['x-authorize-token']).toBe(renewed?.token));
      expect(hostUserUpdates('2')).toEqual([]);
      expect((await persistedSession())?.token).toBe(persisted ? renewed?.token : session.token);

      // Later requests of the run go on with the renewed session.
      await expect(_Post({ url: PROFILE })).resolves.toMatchObject({ qeid: session.qeid });
      expect(server.control.requests(REFRESH)).toHaveLength(1);
      const printed = warned.mock.calls.flat().map(String).join(' ');
      expect(warned).toHaveBeenCalledTimes(persisted ? 0 : 1);
      for (const secret of [renewed?.token, renewed?.refreshToken, renewed?.userSig]) {
        expect(printed).not.toContain(String(secret));
      }
    },
  );
});

describe('a refused session', () => {
  test('signs out through the host, then forgets the record, opens Login and keeps only the client flag', async () => {
    await signIn();
    mainStore.dispatch({
      type: 'USER_INFO',
      data: { nickname: '岚', token: 'kept-in-store', TeenagersSign: true },
    });
    const bound = NavigationService.setRunningNavigator(loginWatcher.container);
    simulatedHost.setScript({ held: ['UpdateUserInfo'] });
    server.control.revokeSessions();
    const result = await outcome(_Post({ url: PROFILE }));
    expect(result).toEqual(failedWith(4001));
    expect(simulatedHost.state.spinner).toBeNull();
    expect(hostUserUpdates('2')).toEqual(['登录过期请重新登录']);
    expect(await Storage.get('UserInformation')).not.toBeNull();
    expect(loginWatcher.resets).toEqual([]);

    simulatedHost.release('UpdateUserInfo');
    await simulatedHost.settle();
    bound();
    expect(await Storage.get('UserInformation')).toBeNull();
    expect(loginWatcher.resets).toEqual(['Login']);
    expect(mainStore.getState().userInfoReducers.userInfo).toEqual({ TeenagersSign: true });
    expect(hostUserUpdates('1')).toEqual([]);
  });

  test('fails every parked request with its 4002 answer, and each refusal tells the host again', async () => {
    await signIn();
    server.control.expireTokens();
    server.control.answerNext(REFRESH, { delayMs: 300 });
    server.control.answerNext(COUNTERS, { code: 4001 }, { code: 4001 });
    const parkedCall = outcome(_Post({ url: PROFILE }));
    await until(() => server.control.requests(REFRESH).length > 0);
    await outcome(_Post({ url: COUNTERS }));
    expect(await parkedCall).toEqual(failedWith(4002));
    await outcome(_Post({ url: COUNTERS }));
    await outcome(RefreshToken());
    await simulatedHost.settle();
    expect(hostUserUpdates('2')).toEqual(['登录过期请重新登录', '登录过期请重新登录']);
  });
});

describe('diagnostic output', () => {
  test('names paths and codes only, never tokens, headers or payloads', async () => {
    const printed: string[] = [];
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    const spies = methods.map(method =>
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        printed.push(
          args.map(arg => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
        );
      }),
    );
    try {
      const session = await signIn();
      server.control.expireTokens();
      await _Post({ url: PROFILE });
      const renewed = await Storage.get('UserInformation');
      server.control.revokeSessions();
      await outcome(_Post({ url: COUNTERS }));
      await simulatedHost.settle();

      expect(printed.length).toBeGreaterThan(0);
      const secrets = [
        session.token,
        session.refreshToken,
        session.userSig,
        renewed?.token,
        renewed?.refreshToken,
        renewed?.userSig,
        'x-authorize-token',
        'x-refresh-token',
        '岚栈玩家',
      ];
      for (const secret of secrets) {
        expect(secret).toBeTruthy();
        printed.forEach(line => expect(line).not.toContain(String(secret)));
      }
    } finally {
      spies.forEach(spy => spy.mockRestore());
    }
  });
});
