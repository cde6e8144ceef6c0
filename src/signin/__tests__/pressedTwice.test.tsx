/*
 * Presses a button twice in a row and counts what reaches the server and the host, to prove that a
 * running action swallows the second press. Each case supplies how to open the screen, how to
 * press, what marks the end and the expected counts, and one parameterised test runs them in that
 * order. Counting waits until the follow-up traffic has ended, since a duplicate could arrive
 * late. A separate test checks that the button works again once its action has finished.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { defaultDevice, hostLoginRecords } from '../../../dev/host/accounts';
import { simulatedHost } from '../../../dev/host/jest';
import { PASSWORD_USER, SMS_CODE } from '../../../dev/server/seed';
import { postJson } from '../../../dev/server/testing';
import { setUpPickedPictures, simulatedPicker } from '../../../dev/testing/pickedPictures';
import { untilAnswered } from '../../../dev/testing/home';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { hostSteps, setUpTestWorld } from '../../../dev/testing/session';
import type { RootStackParamList, RouteName } from '../../app/routes';
import { signInHeaders } from '../../net/signInHeaders';

const world = setUpTestWorld();
const pictureNamed = setUpPickedPictures();
/**
 * Read before the Apple case overrides it, so that the hook below can put the real platform back
 * after each test.
 */
const realOs = Platform.OS;

afterEach(() => {
  // The property has to stay configurable, or redefining it in a later test would throw.
  Object.defineProperty(Platform, 'OS', { value: realOs, configurable: true });
});

type Case = {
  button: string;
  open: () => Promise<unknown>;
  /** The press that starts the action, twice in a row. */
  pressTwice: () => void;
  /** Reached once the first press has run its course. */
  settled: () => void;
  /**
   * Maps a server path to its exact number of requests; `hostMessages` does the same for host
   * steps. Names left out are not checked, so an empty record asserts no counts.
   */
  requests: Record<string, number>;
  hostMessages: Record<string, number>;
};

async function openAt<Name extends RouteName>(name: Name, params?: RootStackParamList[Name]) {
  const app = renderRoute(name, { params });
  await simulatedHost.settle();
  return app;
}

/**
 * Both presses go out in one synchronous run, so no answer can arrive between them. Awaiting
 * anything in between would let the first action finish and defeat the test.
 */
const pressTwice = (testID: string) => () => {
  const button = screen.getByTestId(testID);
  fireEvent.press(button);
  fireEvent.press(button);
};

/**
 * Cases must pass this very function as `settled`: the test compares it by identity to choose how
 * to wait. An inline arrow with the same body would get the shorter wait.
 */
const onMainTabs = () => expect(screen.getByTestId('home-scroll')).toBeTruthy();

const newQqAccount = (): RootStackParamList['PerfectInformation'] => ({
  datas: { flag: false, nickname: 'QQ新玩家', sex: 0 },
  paramss: { ...hostLoginRecords.new['2'], type: 'qq', source: defaultDevice.source },
  headers: signInHeaders(defaultDevice, 'android'),
});

/** The feedback form above the sign-in screen, so that it has a screen to return to. */
async function openFeedback() {
  const app = await openAt('Login', { checkSign: true });
  act(() => app.navigation.dispatch(StackActions.push('Feedback')));
  await waitFor(() => expect(screen.getByTestId('feedback-add-picture')).toBeTruthy());
}

/**
 * Besides the counts, the `imLogin` key tells the test to expect exactly one 登录成功 toast; cases
 * without it expect none.
 */
const signedIn = { imLogin: 1, RN2Statistical: 1 };

const cases: Case[] = [
  {
    button: 'the sign-in confirm',
    open: async () => {
      await openAt('Login', { checkSign: true });
      fireEvent.changeText(screen.getByTestId('login-phone'), PASSWORD_USER.phone);
    },
    pressTwice: pressTwice('login-submit'),
    settled: () => expect(screen.getByTestId('password-field')).toBeTruthy(),
    requests: { '/app/check/phone': 1 },
    hostMessages: {},
  },
  ...[
    { provider: 'WeChat', button: 'login-wechat' },
    { provider: 'QQ', button: 'login-qq' },
  ].map(({ provider, button }) => ({
    button: `the ${provider} button`,
    open: () => openAt('Login', { checkSign: true }),
    pressTwice: pressTwice(button),
    settled: onMainTabs,
    requests: { '/app/get/user/register/info': 1, '/app/other/login': 1 },
    hostMessages: { RN2Login: 1, ...signedIn },
  })),
  {
    button: 'the Apple button',
    open: async () => {
      // The platform and the device script must be set before `openAt`, because the Login screen
      // is rendered there.
      Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
      simulatedHost.setScript({ deviceData: { ...defaultDevice, hasAppleLogin: true } });
      await openAt('Login', { checkSign: true });
    },
    pressTwice: pressTwice('login-apple'),
    settled: onMainTabs,
    requests: { '/app/get/user/register/info': 1, '/app/apple/login': 1 },
    hostMessages: { RN2Login: 1, ...signedIn },
  },
  {
    button: 'the password sign-in',
    open: async () => {
      await openAt('PasswordLoin', { phone: PASSWORD_USER.phone });
      fireEvent.changeText(screen.getByTestId('password-field'), PASSWORD_USER.password);
    },
    pressTwice: pressTwice('password-login-submit'),
    settled: onMainTabs,
    requests: { '/app/login': 1 },
    hostMessages: signedIn,
  },
  {
    button: 'the new-password confirm',
    open: async () => {
      // Goes straight to the server rather than through a screen, so that a code has been
      // requested before SMS_CODE is submitted with the new password.
      await postJson(world.url, '/app/send/code', { phone: PASSWORD_USER.phone, type: '2' });
      const app = await openAt('PasswordLoin', { phone: PASSWORD_USER.phone });
      act(() =>
        app.navigation.dispatch(
          StackActions.push('SetNewPassword', {
            pageSign: 'SetNewPassword',
            phone: PASSWORD_USER.phone,
            codeText: SMS_CODE,
          }),
        ),
      );
      fireEvent.changeText(screen.getByTestId('password-field'), 'newpass123');
    },
    pressTwice: pressTwice('set-password-submit'),
    // Matching the whole toast list means a second success toast would fail here too.
    settled: () => expect(simulatedHost.state.toasts).toEqual(['密码修改成功']),
    requests: { '/app/nologin/update/pwd': 1 },
    hostMessages: {},
  },
  {
    button: "the code screen's resend",
    open: async () => {
      // Refusing the send that the screen makes on opening keeps the countdown from starting, so
      // the resend can be pressed at once.
      world.control.answerNext('/app/send/code', { code: 2001, message: '发送太频繁' });
      await openAt('VerifyCode', { phone: PASSWORD_USER.phone, pageSign: 'Login' });
      await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['发送太频繁']));
      // Drops the refused request from the log; otherwise the resend would make the count 2
      // instead of 1.
      world.control.clearRequests();
    },
    pressTwice: pressTwice('verify-code-send'),
    settled: () => expect(screen.getByText(/^重新获取\(\d+s\)$/)).toBeTruthy(),
    requests: { '/app/send/code': 1 },
    hostMessages: {},
  },
  {
    button: "the code screen's check",
    open: async () => {
      await openAt('VerifyCode', { phone: PASSWORD_USER.phone, pageSign: 'Login' });
      // Typing starts only after the server has received the request for a code that the screen
      // sends on opening.
      await waitFor(() => expect(world.control.requests('/app/send/code')).toHaveLength(1));
    },
    // The last digit typed, taken back and typed again before the first check has answered.
    pressTwice: () => {
      // This screen has no confirm press: a complete code starts the check by itself. The field is
      // therefore complete twice, with one shorter value in between.
      const field = screen.getByTestId('verify-code-field');
      fireEvent.changeText(field, SMS_CODE);
      fireEvent.changeText(field, SMS_CODE.slice(0, -1));
      fireEvent.changeText(field, SMS_CODE);
    },
    settled: onMainTabs,
    requests: { '/app/login': 1 },
    hostMessages: signedIn,
  },
  {
    button: "the registration profile's enter",
    open: () => openAt('PerfectInformation', newQqAccount()),
    pressTwice: pressTwice('profile-submit'),
    settled: onMainTabs,
    requests: { '/app/other/login': 1 },
    hostMessages: signedIn,
  },
  {
    button: "the registration profile's avatar",
    open: async () => {
      await openAt('PerfectInformation', newQqAccount());
      // A second picture stands ready, so that a second press that got through would have
      // something to upload and would push the count to 2.
      simulatedPicker.choose(pictureNamed('avatar'), pictureNamed('avatar-again'));
    },
    pressTwice: pressTwice('profile-avatar'),
    // The avatar has to show the uploaded address, so the case does not end while a locally picked
    // picture is still on its way.
    settled: () =>
      expect(screen.getByTestId('profile-avatar-picture').props.source.uri).toMatch(/upload/),
    requests: { '/app/upload/image': 1 },
    hostMessages: { RN2PopupWindow: 1 },
  },
  {
    button: "the feedback form's add tile",
    open: async () => {
      await openFeedback();
      simulatedPicker.choose(pictureNamed('one'), pictureNamed('two'));
    },
    pressTwice: pressTwice('feedback-add-picture'),
    settled: () => expect(screen.getAllByTestId(/^feedback-picture-/)).toHaveLength(1),
    requests: { '/app/upload/image': 1 },
    hostMessages: { RN2PopupWindow: 1 },
  },
  {
    button: "the feedback form's submit",
    open: async () => {
      await openFeedback();
      fireEvent.changeText(screen.getByTestId('feedback-description'), '收不到验证码');
      fireEvent.changeText(screen.getByTestId('feedback-phone'), PASSWORD_USER.phone);
      fireEvent(screen.getByTestId('feedback-phone'), 'blur');
    },
    pressTwice: pressTwice('feedback-submit'),
    settled: () => expect(simulatedHost.state.toasts).toEqual(['提交成功']),
    requests: { '/app/common/insert/feedback': 1 },
    hostMessages: {},
  },
  {
    button: 'the consent "同意"',
    open: () => openAt('guidePageCopy'),
    pressTwice: pressTwice('consent-agree'),
    settled: () => expect(screen.getByTestId('login-phone')).toBeTruthy(),
    requests: {},
    hostMessages: { RN2BottonFunc: 1 },
  },
];

describe('an action already running ignores a second press', () => {
  test.each(cases)(
    '$button sends its requests and host messages once',
    async ({ open, pressTwice: press, settled, requests, hostMessages }) => {
      await open();
      // Host messages are counted from here, after opening. Server requests have no such starting
      // point, so a case whose opening uses the counted path must clear them itself.
      const from = simulatedHost.messages.length;

      press();
      await waitFor(settled);
      // Landing on the main tabs starts further requests, which need the longer wait; the other
      // endings only need the host to settle.
      if (settled === onMainTabs) {
        await untilAnswered(world.control);
      } else {
        await simulatedHost.settle();
      }

      for (const [path, count] of Object.entries(requests)) {
        // The path is compared along with the count so that a failure names it, for example
        // `['/app/login', 2]` against `['/app/login', 1]`.
        expect([path, world.control.requests(path).length]).toEqual([path, count]);
      }
      const sent = hostSteps(from);
      for (const [name, count] of Object.entries(hostMessages)) {
        expect([name, sent.filter(step => step === name).length]).toEqual([name, count]);
      }
      expect(simulatedHost.state.toasts.filter(text => text === '登录成功').length).toBe(
        'imLogin' in hostMessages ? 1 : 0,
      );
    },
  );

  // Guards against a lock that is never released: the first press ends in a refusal, and the
  // second must still send its own request.
  test('a press after the action has settled runs it again', async () => {
    await openAt('Login', { checkSign: true });
    fireEvent.changeText(screen.getByTestId('login-phone'), PASSWORD_USER.phone);
    // Only the next request gets this refusal; the second press receives the server's normal
    // answer and moves on to the password screen.
    world.control.answerNext('/app/check/phone', { code: 2010, message: '请稍后再试' });

    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['请稍后再试']));
    fireEvent.press(screen.getByTestId('login-submit'));

    await waitFor(() => expect(screen.getByTestId('password-field')).toBeTruthy());
    expect(world.control.requests('/app/check/phone')).toHaveLength(2);
  });
});
