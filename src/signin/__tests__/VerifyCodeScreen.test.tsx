/*
 * Follows the SMS code screen through the flows that share it: registration, sign-in, password
 * reset, password change and the phone bindings. A table lists for each flow the screens beneath,
 * the send and verify requests, and a function that checks where the flow ends. One shared test
 * runs every row: open the screen, wait for the countdown, type the code, check the ending.
 * Separate tests cover masking, headers, failures and retyping. The countdown tests come last and
 * fake only the interval timer, so they need their own polling helpers in place of waitFor.
 */
import { Keyboard } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { defaultDevice } from '../../../dev/host/accounts';
import { CODE_ONLY_USER, NEW_NUMBER, PASSWORD_USER, QQ, SMS_CODE } from '../../../dev/server/seed';
import { waitingOutsideAct } from '../../../dev/testing/actEnvironment';
import { untilAnswered } from '../../../dev/testing/home';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { setUpTestWorld, storedSession, storeSignedInSession } from '../../../dev/testing/session';
import { listenEventType } from '../../app/events';
import type { RootStackParamList, RouteName } from '../../app/routes';
import { encodeUnicode } from '../../util/Utils';

const world = setUpTestWorld();

type VerifyCodeParams = RootStackParamList['VerifyCode'];
type Screen = ReturnType<typeof renderRoute>;
type BelowRoute = { name: RouteName; params?: object };
/** The screens under the code screen, bottom first. */
type Below = [BelowRoute, ...BelowRoute[]];

/** The stack the code screen is opened on: `below` on the bottom, then the code screen on top. */
async function openCodeScreen(
  below: Below,
  params: (bottomKey: string) => VerifyCodeParams,
): Promise<{ screen: Screen; bottomKey: string }> {
  // The bottom route becomes the initial one and the others are pushed over it, so the stack has
  // the order in which `below` was written.
  const [bottom, ...rest] = below;
  const screen = renderRoute(bottom.name, { params: bottom.params as never });
  await waitFor(() => expect(screen.navigation.isReady()).toBe(true));
  // The key exists only once the container is ready, which is why the caller passes a function for
  // the params: the settings flows put this key into pageInforKey.
  const bottomKey = screen.navigation.getRootState()?.routes[0]?.key ?? '';
  for (const route of [...rest, { name: 'VerifyCode' as const, params: params(bottomKey) }]) {
    // A push adds a route each time, so the stack matches the list exactly.
    act(() => screen.navigation.dispatch(StackActions.push(route.name, route.params)));
  }
  await waitFor(() => expect(screen.currentRoute()?.name).toBe('VerifyCode'));
  return { screen, bottomKey };
}

/**
 * The countdown starts only after the server has accepted the send. Seeing it therefore means a
 * code exists and that typing it can succeed.
 */
async function waitForCountdown(screen: Screen) {
  await waitFor(() => expect(screen.getByText(/^重新获取\(\d+s\)$/)).toBeTruthy());
}

/** Types the code one digit at a time, as the keyboard does. */
function typeCode(screen: Screen, code: string) {
  const field = screen.getByTestId('verify-code-field');
  // Each change holds the whole text so far: '1234' would arrive as '1', '12', '123', '1234'.
  // Verification is set off by the change that completes the fourth digit.
  for (let length = 1; length <= code.length; length++) {
    fireEvent.changeText(field, code.slice(0, length));
  }
}

const bodies = (path: string) => world.control.requests(path).map(request => request.body);

const signInPages: Below = [{ name: 'Login' }];
/**
 * Called without arguments it gives PersonalInformation alone; names passed in are stacked above
 * it in order.
 */
const settingsPages = (...above: RouteName[]): Below => [
  { name: 'PersonalInformation' },
  ...above.map(name => ({ name })),
];

/**
 * One row of the table. Leaving out signedInAs makes the flow run signed out, and it also decides
 * whether the screen gets a title and a return key.
 */
type FlowCase = {
  pageSign: VerifyCodeParams['pageSign'];
  signedInAs?: number;
  phone: string;
  below: Below;
  send: { path: string; body: object };
  verify: { path: string; body: object };
  extra?: Partial<VerifyCodeParams>;
  /** The EventType the flow raises, if any. */
  raises?: string;
  ending: (screen: Screen, bottomKey: string, params: VerifyCodeParams) => Promise<void>;
};

const NEW_PHONE = '13900000077';

const flows: FlowCase[] = [
  {
    pageSign: 'NewUser',
    phone: NEW_NUMBER,
    below: signInPages,
    extra: { registerFlag: false },
    send: { path: '/app/send/code', body: { phone: NEW_NUMBER, type: '1' } },
    verify: { path: '/app/verify/register/code', body: { code: SMS_CODE, phone: NEW_NUMBER } },
    // The password step replaces the code screen and inherits its params. The typed code is added
    // as codeText, and centerText sets the heading there.
    ending: async (screen, _key, params) => {
      await waitFor(() => expect(screen.currentRoute()?.name).toBe('SetNewPassword'));
      expect(screen.routeNames()).toEqual(['Login', 'SetNewPassword']);
      expect(screen.currentRoute()?.params).toEqual({
        ...params,
        codeText: SMS_CODE,
        phone: NEW_NUMBER,
        registerFlag: false,
        pageSign: 'NewUser',
        centerText: '设置密码',
      });
    },
  },
  {
    pageSign: 'Login',
    phone: CODE_ONLY_USER.phone,
    below: [{ name: 'PasswordLoin', params: { phone: CODE_ONLY_USER.phone } }],
    send: { path: '/app/send/code', body: { phone: CODE_ONLY_USER.phone, type: '1' } },
    verify: {
      path: '/app/login',
      body: {
        code: SMS_CODE,
        phone: CODE_ONLY_USER.phone,
        type: '2',
        source: defaultDevice.source,
      },
    },
    // This flow needs no password step: the code itself signs the user in. The body has no setPwd,
    // and the statistic is type 1, where the password step reports type 2.
    ending: async screen => {
      await waitFor(() => expect(screen.currentRoute()?.name).toBe('tab'));
      await untilAnswered(world.control);
      expect(screen.routeNames()).toEqual(['tab']);
      expect(await storedSession()).toEqual(expect.objectContaining({ qeid: CODE_ONLY_USER.qeid }));
      expect(simulatedHost.payloads('RN2Statistical')).toEqual([
        { type: 1, data: { userid: CODE_ONLY_USER.qeid } },
      ]);
    },
  },
  {
    pageSign: 'SetNewPassword',
    phone: PASSWORD_USER.phone,
    below: [{ name: 'PasswordLoin', params: { phone: PASSWORD_USER.phone } }],
    send: { path: '/app/send/code', body: { phone: PASSWORD_USER.phone, type: '2' } },
    verify: {
      path: '/app/verify/nologin/pwd',
      body: { code: SMS_CODE, phone: PASSWORD_USER.phone },
    },
    // The reset asks for its code with type '2', while registration and sign-in use '1'. Three
    // params go on to the password step, and registerFlag and centerText are not among them.
    ending: async screen => {
      await waitFor(() => expect(screen.currentRoute()?.name).toBe('SetNewPassword'));
      expect(screen.routeNames()).toEqual(['PasswordLoin', 'SetNewPassword']);
      expect(screen.currentRoute()?.params).toEqual({
        codeText: SMS_CODE,
        phone: PASSWORD_USER.phone,
        pageSign: 'SetNewPassword',
      });
    },
  },
  {
    pageSign: 'originalPhone',
    signedInAs: PASSWORD_USER.qeid,
    phone: PASSWORD_USER.phone,
    below: settingsPages('PhoneNumberChange'),
    send: {
      path: '/app/change/bind/phone/send/code',
      body: { phone: PASSWORD_USER.phone, type: '1' },
    },
    verify: {
      path: '/app/verify/change/bind/phone',
      body: { code: SMS_CODE, phone: PASSWORD_USER.phone },
    },
    // Confirming the old number leads to entering the new one. Only the bottom key is passed on,
    // so that a later step can find its way back to PersonalInformation.
    ending: async (screen, bottomKey) => {
      await waitFor(() => expect(screen.currentRoute()?.name).toBe('NewPhoneNumberChange'));
      expect(screen.routeNames()).toEqual([
        'PersonalInformation',
        'PhoneNumberChange',
        'NewPhoneNumberChange',
      ]);
      expect(screen.currentRoute()?.params).toEqual({ pageInforKey: bottomKey });
    },
  },
  ...(
    [
      {
        pageSign: 'NewPhone',
        signedInAs: PASSWORD_USER.qeid,
        sendPath: '/app/change/bind/phone/send/code',
        sendBody: { phone: NEW_PHONE, type: '2' },
        verifyPath: '/app/change/bind/phone',
        event: 'phone',
      },
      {
        pageSign: 'FirstPhone',
        signedInAs: QQ.qeid,
        sendPath: '/app/first/bind/phone/send/code',
        sendBody: { phone: NEW_PHONE },
        verifyPath: '/app/first/bind/phone',
        event: 'Firstphone',
      },
    ] as const
  ).map((binding): FlowCase => ({
    pageSign: binding.pageSign,
    signedInAs: binding.signedInAs,
    phone: NEW_PHONE,
    below: settingsPages('PhoneNumberChange', 'NewPhoneNumberChange'),
    send: { path: binding.sendPath, body: binding.sendBody },
    verify: { path: binding.verifyPath, body: { code: SMS_CODE, phone: NEW_PHONE } },
    raises: binding.event,
    // Three screens are left in one go, back to the route whose key was passed. The event must be
    // raised while the full stack still stands, which the recorded names prove. `raised` is
    // declared further down, but that is fine, because this function runs only once the tests do.
    ending: async (screen, bottomKey) => {
      await waitFor(() => expect(screen.currentRoute()?.key).toBe(bottomKey));
      expect(screen.routeNames()).toEqual(['PersonalInformation']);
      expect(raised).toEqual([
        {
          type: binding.event,
          stack: ['PersonalInformation', 'PhoneNumberChange', 'NewPhoneNumberChange', 'VerifyCode'],
        },
      ]);
    },
  })),
  {
    pageSign: 'NewPassword',
    signedInAs: PASSWORD_USER.qeid,
    phone: PASSWORD_USER.phone,
    below: settingsPages(),
    send: { path: '/app/update/pwd/send/code', body: {} },
    verify: { path: '/app/verify/login/pwd', body: { code: SMS_CODE } },
    // Neither request names a phone, and none is passed to the password step.
    ending: async screen => {
      await waitFor(() => expect(screen.currentRoute()?.name).toBe('SetNewPassword'));
      expect(screen.routeNames()).toEqual(['PersonalInformation', 'SetNewPassword']);
      expect(screen.currentRoute()?.params).toEqual({
        codeText: SMS_CODE,
        pageSign: 'NewPassword',
      });
    },
  },
];

/** Every EventType raised during a test, with the stack as it stood at that moment. */
let raised: Array<{ type: string; stack: string[] }> = [];
/**
 * Lets the listener read the stack of the screen under test. While it is undefined, an event is
 * recorded with an empty stack.
 */
let currentScreen: Screen | undefined;

beforeEach(() => {
  raised = [];
  currentScreen = undefined;
});

/**
 * Registered once for all tests in this module and kept until afterAll. Only the recorded list is
 * reset between tests, so the listener must read `raised` afresh on each event.
 */
const stopListening = listenEventType(({ type }) =>
  raised.push({ type, stack: currentScreen?.routeNames() ?? [] }),
);
afterAll(stopListening);

describe('code screen flows', () => {
  test.each(flows)(
    '$pageSign sends the code on entry, verifies four digits and takes its next step',
    async ({ pageSign, signedInAs, phone, below, send, verify, extra, raises, ending }) => {
      // The session has to be stored before the screen opens, since the code is sent on entry.
      if (signedInAs !== undefined) {
        await storeSignedInSession(world.control, signedInAs);
      }
      // Called twice with the same key, once to open the screen and once to give the ending its
      // expected params, so it must not depend on anything that changes in between. `extra` is
      // spread last and can override the rest.
      const makeParams = (bottomKey: string): VerifyCodeParams => ({
        phone,
        pageSign,
        ...(signedInAs === undefined ? {} : { title: '手机号验证', pageInforKey: bottomKey }),
        ...extra,
      });
      const { screen, bottomKey } = await openCodeScreen(below, makeParams);
      // Set before the code is typed, because a binding raises its event during verification.
      currentScreen = screen;

      await waitForCountdown(screen);
      expect(bodies(send.path)).toEqual([send.body]);

      typeCode(screen, SMS_CODE);
      await ending(screen, bottomKey, makeParams(bottomKey));
      // The profile editor beneath loads its areas and reloads the user after a binding.
      await untilAnswered(world.control, []);
      // Read after the ending, so a second verification or a repeated send anywhere in the flow
      // would show up here.
      expect(bodies(verify.path)).toEqual([verify.body]);
      expect(bodies(send.path)).toHaveLength(1);
      expect(raised.map(({ type }) => type)).toEqual(raises ? [raises] : []);
    },
  );
});

describe('code screen', () => {
  const newUser = (): VerifyCodeParams => ({ phone: NEW_NUMBER, pageSign: 'NewUser' });

  test('shows the masked number and the title of the account-settings flows', async () => {
    await storeSignedInSession(world.control, PASSWORD_USER.qeid);
    const { screen } = await openCodeScreen(settingsPages(), key => ({
      title: '手机号验证',
      phone: PASSWORD_USER.phone,
      pageSign: 'NewPassword',
      pageInforKey: key,
    }));

    expect(screen.getByText('手机号验证')).toBeTruthy();
    expect(screen.getByText('输入4位验证码')).toBeTruthy();
    // The first four digits and those from index 8 on stay visible, with seven asterisks between
    // them: 13900000077 reads 1390*******077. The asterisks stand for four digits, so the masked
    // text is longer than the number.
    expect(screen.getByTestId('verify-code-phone')).toHaveTextContent(
      `验证码发送至${PASSWORD_USER.phone.slice(0, 4)}*******${PASSWORD_USER.phone.slice(8)}`,
    );
    // Lets the send on entry be answered before the test ends.
    await waitForCountdown(screen);
  });

  test('falls back to a sample mask when the number cannot be masked', async () => {
    const { screen } = await openCodeScreen(signInPages, () => ({
      phone: '',
      pageSign: 'NewUser',
    }));
    // With an empty number there is nothing to mask, and a fixed sample is shown.
    expect(screen.getByTestId('verify-code-phone')).toHaveTextContent('验证码发送至166****6666');
  });

  test('asks the host for device data before the code goes out', async () => {
    const { screen } = await openCodeScreen(signInPages, newUser);
    await waitForCountdown(screen);
    const names = simulatedHost.names();
    // Screens beneath may have asked for device data as well, so the list is cut at the last such
    // request, the one nearest to the send.
    const sinceCodeScreen = names.slice(names.lastIndexOf('GetDeviceData'));
    expect(sinceCodeScreen.slice(0, 2)).toEqual(['GetDeviceData', 'RN2Loading']);
  });

  test('the Login flow signs in with headers that always name android', async () => {
    const { screen } = await openCodeScreen(signInPages, () => ({
      phone: PASSWORD_USER.phone,
      pageSign: 'Login',
    }));
    await waitForCountdown(screen);
    typeCode(screen, SMS_CODE);
    await waitFor(() => expect(screen.currentRoute()?.name).toBe('tab'));
    await untilAnswered(world.control);

    // Signing in by code carries the device headers; the next test shows that the reset check
    // carries none of them.
    const [signIn] = world.control.requests('/app/login');
    expect(signIn.headers).toEqual(
      expect.objectContaining({
        'x-platform': 'android',
        'x-mobile-model': encodeUnicode(defaultDevice['x-mobile-model']),
        version: defaultDevice.appVersion,
      }),
    );
  });

  test('the password-reset check goes out without sign-in headers', async () => {
    const { screen } = await openCodeScreen(signInPages, () => ({
      phone: PASSWORD_USER.phone,
      pageSign: 'SetNewPassword',
    }));
    await waitForCountdown(screen);
    typeCode(screen, SMS_CODE);
    await waitFor(() => expect(screen.currentRoute()?.name).toBe('SetNewPassword'));

    const [check] = world.control.requests('/app/verify/nologin/pwd');
    expect(check.headers['x-platform']).toBeUndefined();
    expect(check.headers['x-mobile-model']).toBeUndefined();
  });

  test('a refused instant-messaging sign-in toasts the host error and keeps the screen', async () => {
    // Any answer but '1' stands for a refusal here. Unlike the start page, this screen shows the
    // host's text to the user.
    simulatedHost.setScript({ imLogin: '即时通讯登录失败' });
    const { screen } = await openCodeScreen(signInPages, () => ({
      phone: PASSWORD_USER.phone,
      pageSign: 'Login',
    }));
    await waitForCountdown(screen);
    typeCode(screen, SMS_CODE);

    await waitFor(() => expect(simulatedHost.state.toasts).toContain('即时通讯登录失败'));
    await simulatedHost.settle();
    expect(screen.currentRoute()?.name).toBe('VerifyCode');
    // The session is saved only after the host has accepted, so a refusal leaves nothing in
    // storage.
    expect(await storedSession()).toBeNull();
  });

  test('hides the keyboard and verifies once at the fourth digit, and again after a retyped digit', async () => {
    const { screen } = await openCodeScreen(signInPages, newUser);
    await waitForCountdown(screen);
    // The stack hides the keyboard itself while the screen slides in; count from here.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const field = screen.getByTestId('verify-code-field');

    ['9', '99', '999'].forEach(text => fireEvent.changeText(field, text));
    // Three digits must not hide the keyboard, as the user is still typing.
    expect(dismiss).not.toHaveBeenCalled();

    fireEvent.changeText(field, '9999');
    expect(dismiss).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(simulatedHost.state.toasts).toContain('验证码错误'));
    await simulatedHost.settle();
    // Exactly one request, although the screen stayed open and kept the four digits in the field.
    expect(bodies('/app/verify/register/code')).toEqual([{ code: '9999', phone: NEW_NUMBER }]);
    expect(screen.currentRoute()?.name).toBe('VerifyCode');
    expect(field.props.value).toBe('9999');

    // Reaching four digits again is enough to verify again, even with the same code as before. A
    // check that skipped a code already tried would fail here.
    fireEvent.changeText(field, '999');
    fireEvent.changeText(field, '9999');
    await waitFor(() => expect(bodies('/app/verify/register/code')).toHaveLength(2));
    dismiss.mockRestore();
  });

  test('a failed send toasts the server message, starts no countdown and leaves the button live', async () => {
    // Queued before the screen opens, because the send happens on entry. It replaces one answer
    // only, so the press further down gets the regular one.
    world.control.answerNext('/app/send/code', { code: 2001, message: '发送太频繁' });
    const { screen } = await openCodeScreen(signInPages, newUser);

    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['发送太频繁']));
    await simulatedHost.settle();
    // The plain label means no countdown is running, so the user can press again at once.
    expect(screen.getByTestId('verify-code-send')).toHaveTextContent('获取验证码');

    fireEvent.press(screen.getByTestId('verify-code-send'));
    await waitForCountdown(screen);
    expect(bodies('/app/send/code')).toHaveLength(2);
  });

  test('a bound number whose return screen has left the stack steps back once', async () => {
    await storeSignedInSession(world.control, PASSWORD_USER.qeid);
    // The key returned by openCodeScreen is ignored on purpose and a key that matches no route is
    // passed instead. Finding nothing to return to, the screen goes back one step, to
    // PhoneNumberChange, and not all the way down.
    const { screen } = await openCodeScreen(settingsPages('PhoneNumberChange'), () => ({
      phone: NEW_PHONE,
      pageSign: 'NewPhone',
      title: '手机号验证',
      pageInforKey: 'PersonalInformation-gone',
    }));
    await waitForCountdown(screen);

    typeCode(screen, SMS_CODE);

    await waitFor(() => expect(screen.currentRoute()?.name).toBe('PhoneNumberChange'));
    expect(screen.routeNames()).toEqual(['PersonalInformation', 'PhoneNumberChange']);
    await untilAnswered(world.control, []);
  });

  test('the feedback link opens the feedback form', async () => {
    const { screen } = await openCodeScreen(signInPages, newUser);
    fireEvent.press(screen.getByText('没有收到验证码'));
    await waitFor(() => expect(screen.currentRoute()?.name).toBe('Feedback'));
    expect(screen.currentRoute()?.params).toBeUndefined();
    expect(screen.getByText('意见反馈')).toBeTruthy();
  });
});

describe('resend countdown on the code screen', () => {
  // Only the countdown's interval runs on the fake clock; the host and the server stay real.
  beforeEach(() => {
    // Everything listed stays real, which leaves setInterval and clearInterval faked. setTimeout
    // has to be real for tick to finish, and Date for the deadline in poll to arrive.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  /** Polls on the real clock: waitFor polls with setInterval, which is fake here. */
  async function poll(check: () => void, wait: () => Promise<void>) {
    // The check runs before the first wait, so a condition that already holds returns at once.
    // After ten seconds the last assertion error is thrown again, so a failure reports what was
    // still wrong and not just that time ran out.
    const deadline = Date.now() + 10_000;
    for (;;) {
      try {
        check();
        return;
      } catch (error) {
        if (Date.now() > deadline) {
          throw error;
        }
      }
      await wait();
    }
  }

  const tick = () => new Promise<void>(resolve => setTimeout(resolve, 10));

  /** Waits for what the screen draws itself, such as a screen sliding out. */
  const untilDrawn = (check: () => void) => poll(check, () => act(tick));

  /** Waits for the server's answer, which lands whenever it comes. */
  const until = (check: () => void) => waitingOutsideAct(() => poll(check, tick));

  function advance(ms: number) {
    // The interval's callback updates state, so the clock is advanced inside act to have the new
    // label rendered before it is read.
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  }

  test('counts 60 s after the first send, then the resend counts from 59 with one timer', async () => {
    const { screen } = await openCodeScreen(signInPages, () => ({
      phone: NEW_NUMBER,
      pageSign: 'NewUser',
    }));
    const button = () => screen.getByTestId('verify-code-send');

    await until(() => expect(button()).toHaveTextContent('重新获取(60s)'));
    // With only intervals faked, this count is the number of running countdowns.
    expect(jest.getTimerCount()).toBe(1);

    // A press during the countdown must do nothing; the request count further down is still 1.
    fireEvent.press(button());
    // 60 minus 59 leaves 1 on the button. One more second brings back the plain label and stops
    // the interval, so the timer count falls to 0.
    advance(59_000);
    expect(button()).toHaveTextContent('重新获取(1s)');
    advance(1_000);
    expect(button()).toHaveTextContent('获取验证码');
    expect(jest.getTimerCount()).toBe(0);
    expect(bodies('/app/send/code')).toHaveLength(1);

    fireEvent.press(button());
    // The resend shows 59 where the first send showed 60, so the two starts are not alike. One
    // timer means no second interval runs beside it, which would make the count fall twice as
    // fast.
    await until(() => expect(button()).toHaveTextContent('重新获取(59s)'));
    expect(jest.getTimerCount()).toBe(1);
    expect(bodies('/app/send/code')).toHaveLength(2);
  });

  test('leaving the screen during a countdown stops its timer', async () => {
    const { screen } = await openCodeScreen(signInPages, () => ({
      phone: NEW_NUMBER,
      pageSign: 'NewUser',
    }));
    // Makes sure a countdown is really running before the screen is left; otherwise the final zero
    // would prove nothing.
    await until(() => expect(jest.getTimerCount()).toBe(1));

    act(() => screen.navigation.goBack());
    // The screen stays drawn while it slides out; it is gone once the stack unmounts it.
    await untilDrawn(() =>
      expect(screen.queryByTestId('verify-code-send', { includeHiddenElements: true })).toBeNull(),
    );
    expect(screen.currentRoute()?.name).toBe('Login');
    // An interval that outlived the screen would still be counted here and would go on updating a
    // screen that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
