// Jest runs as iOS, whose back handler never fires; the hardware key is Android's.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { defaultDevice, hostLoginRecords } from '../../../dev/host/accounts';
import { simulatedHost } from '../../../dev/host/jest';
import { CODE_ONLY_USER, NEW_NUMBER, PASSWORD_USER, QQ, WECHAT } from '../../../dev/server/seed';
import { untilAnswered } from '../../../dev/testing/home';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { hostSteps, setUpTestWorld, storedSession } from '../../../dev/testing/session';
import type { RootStackParamList } from '../../app/routes';
import { Privacy, UserAgreement } from '../legal';

const world = setUpTestWorld();
const realOs = Platform.OS;

// The mocked Android BackHandler and this override belong together: one supplies the key events,
// the other makes the screen take its Android branches, such as leaving out the Apple button.
beforeAll(() => {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
});

afterAll(() => {
  Object.defineProperty(Platform, 'OS', { value: realOs, configurable: true });
});

/**
 * Renders Login and waits for the host traffic of the opening to settle. Without params the
 * agreement box starts unticked, so a press on a sign-in button meets the consent pop-up first;
 * pass checkSign: true to go straight through.
 */
async function openLogin(params?: RootStackParamList['Login']) {
  const app = renderRoute('Login', { params });
  await simulatedHost.settle();
  return app;
}

function typePhone(phone: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

/**
 * Reads the state on each call, so a waitFor callback sees toasts that arrive between its tries.
 */
function toasts(): string[] {
  return simulatedHost.state.toasts;
}

function requestsTo(path: string) {
  return world.control.requests(path);
}

describe('Login: the number road', () => {
  // The rows follow the order of the checks: emptiness, length, format. 1380000000 has 10 digits
  // and 138000000012 has 12, so both fail on length; 23800000000 has 11 and falls at the format
  // check. The button's look goes by length, which is why the last row looks ready although its
  // press is refused.
  it.each([
    { typed: '', toast: '手机号码不能为空', button: 'login-submit-grey' },
    { typed: '1380000000', toast: '手机号码长度不为11位', button: 'login-submit-grey' },
    { typed: '138000000012', toast: '手机号码长度不为11位', button: 'login-submit-grey' },
    { typed: '23800000000', toast: '手机号码格式不正确', button: 'login-submit-ready' },
  ])('refuses "$typed" with "$toast" and calls no server', async ({ typed, toast, button }) => {
    await openLogin({ checkSign: true });

    typePhone(typed);
    // The grey look does not disable the button: the press still runs the checks and produces the
    // toast.
    press('login-submit');
    await simulatedHost.settle();

    expect(screen.getByTestId(button)).toBeTruthy();
    expect(toasts()).toEqual([toast]);
    // Called without a path, requests() covers the traffic to all paths.
    expect(world.control.requests()).toEqual([]);
  });

  it('asks for consent before a valid number goes out, and proceeds on the next press', async () => {
    const { currentRoute } = await openLogin();
    typePhone(PASSWORD_USER.phone);

    press('login-submit');
    await simulatedHost.settle();
    expect(screen.getByTestId('consent-popup')).toBeTruthy();

    // Agreeing ticks the box and closes the pop-up but does not resume the interrupted press, so
    // no number check has gone out until the button is pressed again.
    fireEvent.press(screen.getByText('同意'));
    await simulatedHost.settle();
    expect(screen.queryByTestId('consent-popup')).toBeNull();
    expect(screen.getByTestId('agreement-ticked')).toBeTruthy();
    expect(requestsTo('/app/check/phone')).toEqual([]);
    expect(currentRoute()?.name).toBe('Login');

    press('login-submit');
    await waitFor(() => expect(currentRoute()?.name).toBe('PasswordLoin'));
    expect(requestsTo('/app/check/phone')).toHaveLength(1);
  });

  it('cancelling the consent pop-up leaves the box unticked and sends nothing', async () => {
    await openLogin();
    typePhone(PASSWORD_USER.phone);
    press('login-submit');
    await simulatedHost.settle();

    fireEvent.press(screen.getByText('取消'));
    await simulatedHost.settle();

    expect(screen.queryByTestId('consent-popup')).toBeNull();
    expect(screen.getByTestId('agreement-unticked')).toBeTruthy();
    expect(world.control.requests()).toEqual([]);
  });

  it('toggles the agreement box from anywhere on its row', async () => {
    await openLogin();

    press('agreement-toggle');
    expect(screen.getByTestId('agreement-ticked')).toBeTruthy();
    press('agreement-toggle');
    expect(screen.getByTestId('agreement-unticked')).toBeTruthy();
  });

  it('starts ticked when opened after the consent screen', async () => {
    const { currentRoute } = await openLogin({ checkSign: true });
    expect(screen.getByTestId('agreement-ticked')).toBeTruthy();

    typePhone(PASSWORD_USER.phone);
    press('login-submit');

    // One press is enough here, against two when the box starts unticked.
    await waitFor(() => expect(currentRoute()?.name).toBe('PasswordLoin'));
    expect(screen.queryByTestId('consent-popup')).toBeNull();
  });

  // The number check decides the route. A password leads to PasswordLoin; the other two cases
  // share VerifyCode and pageSign, and registerFlag tells them apart: true for an existing account
  // without a password, false for a number with no account.
  it.each([
    {
      account: 'a number with a password',
      phone: PASSWORD_USER.phone,
      route: 'PasswordLoin',
      params: { phone: PASSWORD_USER.phone },
      shows: /^验证码登录$/,
    },
    {
      account: 'a number without a password',
      phone: CODE_ONLY_USER.phone,
      route: 'VerifyCode',
      params: { phone: CODE_ONLY_USER.phone, pageSign: 'NewUser', registerFlag: true },
      shows: /^重新获取\(\d+s\)$/,
    },
    {
      account: 'a number without an account',
      phone: NEW_NUMBER,
      route: 'VerifyCode',
      params: { phone: NEW_NUMBER, pageSign: 'NewUser', registerFlag: false },
      shows: /^重新获取\(\d+s\)$/,
    },
  ])('opens $route for $account', async ({ phone, route, params, shows }) => {
    const { currentRoute } = await openLogin({ checkSign: true });

    typePhone(phone);
    press('login-submit');

    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toEqual(params);
    expect(requestsTo('/app/check/phone').map(request => request.body)).toEqual([
      { countrycode: '+86', phone },
    ]);
    // Waiting for text of the opened screen lets it finish its first work inside the test. The
    // countdown is matched by pattern because the seconds shown depend on timing.
    expect(await screen.findByText(shows)).toBeTruthy();
  });

  it('stays on the screen with the server message when the number check fails', async () => {
    // Overrides the server's answer to the next request on this path, so it has to be queued
    // before the press.
    world.control.answerNext('/app/check/phone', { code: 2001, message: '服务繁忙' });
    const { currentRoute } = await openLogin({ checkSign: true });

    typePhone(PASSWORD_USER.phone);
    press('login-submit');

    await waitFor(() => expect(toasts()).toEqual(['服务繁忙']));
    // The toast alone does not rule out a navigation that follows it; settling gives one the
    // chance to show before the route is read.
    await simulatedHost.settle();
    expect(currentRoute()?.name).toBe('Login');
  });
});

describe('Login: the sign-in headers', () => {
  // Drives the number road as far as its first request and returns the headers recorded for it.
  // Host scripts must be set before the call, because the screen is rendered inside it.
  async function checkPhoneHeaders() {
    await openLogin({ checkSign: true });
    typePhone(PASSWORD_USER.phone);
    press('login-submit');
    await waitFor(() => expect(requestsTo('/app/check/phone')).toHaveLength(1));
    // The number has a password: the road ends on the password sign-in.
    await screen.findByText(/^验证码登录$/);
    return requestsTo('/app/check/phone')[0].headers;
  }

  it('carries the escaped model and the platform the host reported', async () => {
    simulatedHost.setScript({ deviceData: { ...defaultDevice, 'x-mobile-model': 'Mi 9' } });

    const headers = await checkPhoneHeaders();

    expect(headers['x-mobile-model']).toBe('\\u004d\\u0069\\u0020\\u0039');
    expect(headers['x-platform']).toBe('android');
  });

  // Neither case supplies a model, and the request must not wait for one. The platform still reads
  // android, so here it can't come from the host's record.
  it.each([
    { when: 'the host answered without a record', script: { deviceData: null } },
    { when: 'the host has not answered yet', script: { held: ['GetDeviceData' as const] } },
  ])('goes out at once with an empty model when $when', async ({ script }) => {
    simulatedHost.setScript(script);

    const headers = await checkPhoneHeaders();

    // Accepts a missing header as well as an empty one.
    expect(headers['x-mobile-model'] ?? '').toBe('');
    expect(headers['x-platform']).toBe('android');
  });
});

describe('Login: outside accounts', () => {
  // Providers are numbered differently at each step: QQ is 2 for the host, '3' for register-info
  // and 'qq' for the sign-in; WeChat is 1, '4' and 'wx'. QQ sends the same token and openid both
  // times. WeChat sends the host's code first, then puts the openid into the code field of the
  // sign-in.
  const known = [
    {
      provider: 'QQ',
      button: 'login-qq',
      hostType: 2,
      qeid: QQ.qeid,
      registerBody: {
        access_token: QQ.access_token,
        openid: QQ.openid,
        type: '3',
        source: defaultDevice.source,
      },
      signInBody: {
        access_token: QQ.access_token,
        openid: QQ.openid,
        type: 'qq',
        source: defaultDevice.source,
      },
    },
    {
      provider: 'WeChat',
      button: 'login-wechat',
      hostType: 1,
      qeid: WECHAT.qeid,
      registerBody: { code: WECHAT.knownCode, type: '4', source: defaultDevice.source },
      signInBody: { code: WECHAT.knownOpenid, type: 'wx', source: defaultDevice.source },
    },
  ];

  it.each(known)(
    'signs a known $provider account in and opens the main tabs',
    async ({ button, hostType, qeid, registerBody, signInBody }) => {
      const { routeNames } = await openLogin({ checkSign: true });

      press(button);

      await waitFor(() => expect(routeNames()).toEqual(['tab']));
      await untilAnswered(world.control);
      expect(simulatedHost.payloads('RN2Login')).toEqual([{ type: hostType }]);
      expect(requestsTo('/app/get/user/register/info').map(request => request.body)).toEqual([
        registerBody,
      ]);
      expect(requestsTo('/app/other/login').map(request => request.body)).toEqual([signInBody]);
      // The stored session joins two sources: qeid belongs to the account, while version is the
      // appVersion of the host's device record.
      expect(await storedSession()).toMatchObject({ qeid, version: defaultDevice.appVersion });
      expect(toasts()).toEqual(['登录成功']);
      // The statistics message carries the qeid as userid, and comparing the whole list rules out
      // a second report for one sign-in.
      expect(simulatedHost.payloads('RN2Statistical')).toEqual([
        { type: 1, data: { userid: qeid } },
      ]);
      expect(screen.getByTestId('home-scroll')).toBeTruthy();
    },
  );

  it.each([
    { provider: 'QQ', button: 'login-qq' },
    { provider: 'WeChat', button: 'login-wechat' },
  ])('ends silently when the $provider authorisation is cancelled', async ({ button }) => {
    simulatedHost.setScript({ login: { kind: 'cancel' } });
    const { currentRoute } = await openLogin({ checkSign: true });

    press(button);
    await simulatedHost.settle();

    // The host was asked once, so the silence checked below results from the cancellation and not
    // from a press that did nothing.
    expect(simulatedHost.payloads('RN2Login')).toHaveLength(1);
    expect(world.control.requests()).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(currentRoute()?.name).toBe('Login');
  });

  it('toasts the host error text unchanged and calls no server', async () => {
    simulatedHost.setScript({ login: { kind: 'error', error: '未安装微信' } });
    const { currentRoute } = await openLogin({ checkSign: true });

    press('login-wechat');
    await simulatedHost.settle();

    expect(toasts()).toEqual(['未安装微信']);
    expect(world.control.requests()).toEqual([]);
    expect(currentRoute()?.name).toBe('Login');
  });

  it('asks for consent before the host is asked to authorise', async () => {
    await openLogin();

    press('login-qq');
    await simulatedHost.settle();

    expect(screen.getByTestId('consent-popup')).toBeTruthy();
    expect(simulatedHost.payloads('RN2Login')).toEqual([]);
  });

  // hostFields is matched against the params handed to the profile. QQ's host record must arrive
  // there intact; WeChat's row is empty, which matches anything, because its code is swapped for
  // the server's openid, as the next test checks.
  it.each([
    {
      provider: 'QQ',
      button: 'login-qq',
      signInType: 'qq',
      hostFields: hostLoginRecords.new['2'],
      nickname: 'QQ新玩家',
    },
    {
      provider: 'WeChat',
      button: 'login-wechat',
      signInType: 'wx',
      hostFields: {},
      nickname: '微信新玩家',
    },
  ])(
    'hands an unknown $provider account to the registration profile',
    async ({ button, signInType, hostFields, nickname }) => {
      simulatedHost.setScript({ login: { kind: 'account', account: 'new' } });
      const { currentRoute } = await openLogin({ checkSign: true });

      press(button);

      await waitFor(() => expect(currentRoute()?.name).toBe('PerfectInformation'));
      const params = currentRoute()?.params as RootStackParamList['PerfectInformation'];
      expect(params.datas).toMatchObject({ flag: false });
      expect(params.paramss).toMatchObject({ type: signInType, source: defaultDevice.source });
      // The model pattern asks for one or more escaped characters with lower-case hex and is
      // anchored at both ends, so an empty or unescaped model fails it.
      expect(params.headers).toEqual({
        headers: {
          'x-mobile-model': expect.stringMatching(/^(\\u[0-9a-f]{4})+$/),
          'x-platform': 'android',
          version: defaultDevice.appVersion,
        },
      });
      expect(params.paramss).toMatchObject(hostFields);
      // Registration takes over from here, so the sign-in request that a known account makes must
      // not go out.
      expect(requestsTo('/app/other/login')).toEqual([]);
      expect(screen.getByText('完善资料')).toBeTruthy();
      expect(screen.getByTestId('profile-nickname')).toHaveDisplayValue(nickname);
      // Lets remaining host traffic finish, so that it does not run on after the test has ended.
      await simulatedHost.settle();
    },
  );

  it('sends the server openid, not the host code, for a new WeChat account', async () => {
    simulatedHost.setScript({ login: { kind: 'account', account: 'new' } });
    const { currentRoute } = await openLogin({ checkSign: true });

    press('login-wechat');

    await waitFor(() => expect(currentRoute()?.name).toBe('PerfectInformation'));
    const params = currentRoute()?.params as RootStackParamList['PerfectInformation'];
    // The first two checks give the third its meaning: if openid were undefined, comparing it with
    // an equally undefined code would pass, and if it were the host's code, no exchange would have
    // been shown.
    expect(params.datas?.openid).toEqual(expect.any(String));
    expect(params.datas?.openid).not.toBe(WECHAT.newCode);
    expect(params.paramss?.code).toBe(params.datas?.openid);
    await simulatedHost.settle();
  });

  it.each([
    { step: 'the register-info call', path: '/app/get/user/register/info' },
    { step: 'the sign-in call', path: '/app/other/login' },
  ])('ends on the server message when $step fails', async ({ path }) => {
    // The two calls run one after the other, and a failure in either must stop the chain before
    // imLogin and leave no session behind. The outcome is therefore the same for both rows.
    world.control.answerNext(path, { code: 2001, message: '授权已过期' });
    const { currentRoute } = await openLogin({ checkSign: true });

    press('login-qq');

    await waitFor(() => expect(toasts()).toEqual(['授权已过期']));
    await simulatedHost.settle();
    expect(currentRoute()?.name).toBe('Login');
    expect(simulatedHost.payloads('imLogin')).toEqual([]);
    expect(await storedSession()).toBeNull();
  });

  it('stays signed out when the host refuses instant messaging', async () => {
    simulatedHost.setScript({ imLogin: 'IM登录失败' });
    const { currentRoute } = await openLogin({ checkSign: true });
    // Marks the end of the opening traffic, so that hostSteps(from) covers what the press causes.
    const from = simulatedHost.messages.length;

    press('login-qq');

    await waitFor(() => expect(toasts()).toEqual(['IM登录失败']));
    await simulatedHost.settle();
    // GetDeviceData is filtered out, so the list does not depend on when or how often the device
    // record is requested. The three spinner pairs do not overlap, the last one encloses imLogin,
    // and the spinner is off before the toast appears.
    expect(hostSteps(from).filter(step => step !== 'GetDeviceData')).toEqual([
      'RN2Login',
      'spinner on',
      'spinner off',
      'spinner on',
      'spinner off',
      'spinner on',
      'imLogin',
      'spinner off',
      'toast IM登录失败',
    ]);
    // The flow got as far as imLogin, yet no session is stored: signing in is complete only once
    // the host accepts messaging too.
    expect(await storedSession()).toBeNull();
    expect(currentRoute()?.name).toBe('Login');
  });

  it('never shows the Apple button on Android, even when the host offers it', async () => {
    // The same record brings up the button on iOS, so it is the platform that hides it here.
    simulatedHost.setScript({ deviceData: { ...defaultDevice, hasAppleLogin: true } });
    await openLogin();

    expect(screen.getByTestId('login-qq')).toBeTruthy();
    expect(screen.getByTestId('login-wechat')).toBeTruthy();
    expect(screen.queryByTestId('login-apple')).toBeNull();
  });
});

describe('Login: legal texts', () => {
  it.each([
    { link: 'agreement-user-link', pageData: UserAgreement, title: '岚栈趣服务协议' },
    { link: 'agreement-privacy-link', pageData: Privacy, title: '岚栈趣隐私政策' },
  ])('the row link $link opens "$title" without ticking the box', async ({ link, ...params }) => {
    const { currentRoute, navigation } = await openLogin();

    press(link);

    await waitFor(() => expect(currentRoute()?.name).toBe('ServiceAgreement'));
    expect(currentRoute()?.params).toEqual(params);

    act(() => navigation.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    // The row toggles the box when pressed, so a press on a link inside it must open the document
    // without also counting as a press on the row.
    expect(screen.getByTestId('agreement-unticked')).toBeTruthy();
  });

  it.each([
    { link: 'consent-service-link', pageData: UserAgreement, title: '岚栈趣服务协议' },
    { link: 'consent-privacy-link', pageData: Privacy, title: '岚栈趣隐私政策' },
  ])('the pop-up link $link opens "$title"', async ({ link, ...params }) => {
    const { currentRoute } = await openLogin();
    // With the agreement unticked, this press brings up the pop-up that holds the links, instead
    // of starting an authorisation.
    press('login-qq');
    await simulatedHost.settle();

    press(link);

    await waitFor(() => expect(currentRoute()?.name).toBe('ServiceAgreement'));
    expect(currentRoute()?.params).toEqual(params);
  });
});

describe('Login: the back key', () => {
  let exitApp: jest.SpyInstance;

  beforeEach(() => {
    // The empty implementation keeps exitApp from reaching the native side. Spying afresh for each
    // test, with the restore in afterEach, starts the call count at zero, which the not-called
    // checks rely on.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });

  afterEach(() => {
    exitApp.mockRestore();
  });

  // Emits the device event that Android's BackHandler listens for, and act flushes the state
  // updates its handlers make.
  function pressBack() {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
  }

  it('warns on the first press and leaves the app on a quick second one', async () => {
    await openLogin();

    pressBack();
    expect(toasts()).toEqual(['再按一次退出应用']);
    expect(exitApp).not.toHaveBeenCalled();

    // Follows the first press with no wait in between, so it falls within the time in which a
    // second press counts as quick.
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('goes back as usual while another screen lies above the sign-in screen', async () => {
    const { currentRoute } = await openLogin({ checkSign: true });
    typePhone(PASSWORD_USER.phone);
    press('login-submit');
    await waitFor(() => expect(currentRoute()?.name).toBe('PasswordLoin'));

    // Login is still mounted beneath PasswordLoin, so its own back handling has to stand aside
    // while it is not the screen in front; otherwise this press would give the exit warning
    // instead of going back.
    pressBack();

    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(toasts()).not.toContain('再按一次退出应用');
    expect(exitApp).not.toHaveBeenCalled();
  });
});
