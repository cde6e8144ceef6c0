/*
 * Drives the screen where a user enters a new password, mounted with the app's real routes against
 * a simulated host and a fake server. A test opens it above a chosen route with the params of one
 * flow, and most then submit an entry. What follows is read from the outside: the route stack, the
 * requests the server logged, the host's messages and toasts, and the stored session. The pageSign
 * param picks the flow: registration, signed-out reset or signed-in change. Where the server has
 * to accept the code, the test asks for it to be sent before opening the screen.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { defaultDevice } from '../../../dev/host/accounts';
import { postJson, withToken } from '../../../dev/server/testing';
import {
  CODE_ONLY_USER,
  NEW_NUMBER,
  PASSWORD_USER,
  RANDOM_NICKNAMES,
  SMS_CODE,
} from '../../../dev/server/seed';
import { untilAnswered } from '../../../dev/testing/home';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { setUpTestWorld, storedSession, storeSignedInSession } from '../../../dev/testing/session';
import type { RootStackParamList, RouteName } from '../../app/routes';
import { encodeUnicode } from '../../util/Utils';

const world = setUpTestWorld();

type Params = RootStackParamList['SetNewPassword'];

const NEW_PASSWORD = 'newpass88';

/**
 * The model goes through the app's own encodeUnicode, so the expectation follows that encoding.
 * Logged requests are matched with objectContaining, as they may carry other headers, while the
 * params handed to the registration profile must hold exactly these three.
 */
const androidHeaders = {
  'x-platform': 'android',
  'x-mobile-model': encodeUnicode(defaultDevice['x-mobile-model']),
  version: defaultDevice.appVersion,
};

/** The password step as the code screen leaves it: in its own place, above the screen below. */
async function openPasswordStep(below: RouteName, params: Params) {
  // Of the routes used below, PasswordLoin is the one given a phone, with an empty string standing
  // in when the flow has none. The cast is there because `below` may name any route, so the params
  // cannot be typed for one of them.
  const screen = renderRoute(below, {
    params: below === 'PasswordLoin' ? { phone: params.phone ?? '' } : undefined,
  } as never);
  // React Navigation cannot act on navigate until its container is ready, so the password step
  // must not be opened earlier.
  await waitFor(() => expect(screen.navigation.isReady()).toBe(true));
  act(() => screen.navigation.navigate('SetNewPassword', params));
  await waitFor(() => expect(screen.currentRoute()?.name).toBe('SetNewPassword'));
  await simulatedHost.settle();
  const submitWith = (password: string) => {
    fireEvent.changeText(screen.getByTestId('password-field'), password);
    fireEvent.press(screen.getByTestId('set-password-submit'));
  };
  return { ...screen, submitWith };
}

/** Has the fake server send its code to a number, as the code screen did before this step. */
function sendSignedOutCode(phone: string) {
  // Both signed-out tests that need a valid code, registration and reset, get it through this one
  // request type.
  return postJson(world.url, '/app/send/code', { phone, type: '1' });
}

const bodies = (path: string) => world.control.requests(path).map(request => request.body);

describe('password rule', () => {
  // The first two entries have 7 and 17 characters, one short of and one beyond the 8 to 16
  // allowed. The other three have a valid length: letters alone, digits alone, and 'abcd 1234',
  // whose 9 characters mix both kinds but are still refused because of the blank.
  test.each([
    { entry: 'abc1234', message: '密码长度需为8-16位哦' },
    { entry: 'abcdefgh12345678x', message: '密码长度需为8-16位哦' },
    { entry: 'abcdefgh', message: '密码至少含数字/字母/2种组合' },
    { entry: '12345678', message: '密码至少含数字/字母/2种组合' },
    { entry: 'abcd 1234', message: '密码至少含数字/字母/2种组合' },
  ])('"$entry" is refused with "$message" and nothing is sent', async ({ entry, message }) => {
    const screen = await openPasswordStep('PasswordLoin', {
      pageSign: 'SetNewPassword',
      codeText: SMS_CODE,
      phone: PASSWORD_USER.phone,
    });
    screen.submitWith(entry);

    await waitFor(() => expect(simulatedHost.state.toasts).toEqual([message]));
    // A request sent late would slip past an immediate check, so the host settles before the log
    // is read. Without a path, requests() covers every endpoint.
    await simulatedHost.settle();
    expect(world.control.requests()).toEqual([]);
    expect(screen.currentRoute()?.name).toBe('SetNewPassword');
  });
});

describe('password step', () => {
  // The heading equals centerText where one is given and is 设置新密码 in the two cases without it.
  test.each([
    { pageSign: 'NewUser' as const, centerText: '设置密码', heading: '设置密码' },
    { pageSign: 'SetNewPassword' as const, centerText: undefined, heading: '设置新密码' },
    { pageSign: 'NewPassword' as const, centerText: undefined, heading: '设置新密码' },
  ])('the $pageSign step is headed "$heading"', async ({ pageSign, centerText, heading }) => {
    const screen = await openPasswordStep('Login', { pageSign, codeText: SMS_CODE, centerText });
    expect(screen.getByTestId('password-heading')).toHaveTextContent(heading);
    expect(screen.getByText('密码至少需要8位，至少含数字/字母/字符2种组合')).toBeTruthy();
  });

  test('the clear icon empties the entry and the eye icon unmasks it', async () => {
    const screen = await openPasswordStep('Login', { pageSign: 'NewPassword', codeText: SMS_CODE });
    // Looked up afresh at each use, so the props read belong to the latest render.
    const field = () => screen.getByTestId('password-field');
    fireEvent.changeText(field(), NEW_PASSWORD);
    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(field()).toHaveProp('secureTextEntry', false);

    fireEvent.press(screen.getByTestId('password-clear'));
    expect(field()).toHaveProp('value', '');
    // With nothing to clear the icon is gone; queryByTestId returns null here where getByTestId
    // would throw.
    expect(screen.queryByTestId('password-clear')).toBeNull();
  });

  test('a new user whose account exists registers the password with the code and signs in', async () => {
    await sendSignedOutCode(CODE_ONLY_USER.phone);
    const screen = await openPasswordStep('Login', {
      pageSign: 'NewUser',
      codeText: SMS_CODE,
      phone: CODE_ONLY_USER.phone,
      registerFlag: true,
      centerText: '设置密码',
    });
    screen.submitWith(NEW_PASSWORD);

    await waitFor(() => expect(screen.currentRoute()?.name).toBe('tab'));

    await untilAnswered(world.control);
    // Registration and sign-in are one request: type '2' signs in by code, and setPwd carries the
    // new password along. A sign-in by password uses type '1', as in the reset test below.
    const [signIn] = world.control.requests('/app/login');
    expect(signIn.body).toEqual({
      code: SMS_CODE,
      phone: CODE_ONLY_USER.phone,
      type: '2',
      source: defaultDevice.source,
      setPwd: NEW_PASSWORD,
    });
    expect(signIn.headers).toEqual(expect.objectContaining(androidHeaders));
    // The password step reports type 2 for this sign-in, whereas signing in straight from the code
    // screen reports type 1.
    expect(simulatedHost.payloads('RN2Statistical')).toEqual([
      { type: 2, data: { userid: CODE_ONLY_USER.qeid } },
    ]);
    expect(await storedSession()).toEqual(expect.objectContaining({ qeid: CODE_ONLY_USER.qeid }));
  });

  // A missing flag must behave exactly like false, hence both rows.
  test.each([{ registerFlag: false }, { registerFlag: undefined }])(
    'a new user with registerFlag $registerFlag goes on to the registration profile without an account',
    async ({ registerFlag }) => {
      const screen = await openPasswordStep('Login', {
        pageSign: 'NewUser',
        codeText: SMS_CODE,
        phone: NEW_NUMBER,
        registerFlag,
        centerText: '设置密码',
      });
      screen.submitWith(NEW_PASSWORD);

      await waitFor(() => expect(screen.currentRoute()?.name).toBe('PerfectInformation'));
      // The profile takes the place of the password step, so going back from it leads to Login.
      expect(screen.routeNames()).toEqual(['Login', 'PerfectInformation']);
      const [registerInfo] = world.control.requests('/app/get/user/register/info');
      expect(registerInfo.body).toEqual({ type: 1 });
      expect(registerInfo.headers).toEqual(expect.objectContaining(androidHeaders));
      // No account is created yet. The complete sign-in body and its headers travel on as route
      // params instead, so a change to their shape here also affects the profile screen.
      expect(world.control.requests('/app/login')).toEqual([]);
      expect(screen.currentRoute()?.params).toEqual({
        datas: expect.objectContaining({ flag: false }),
        paramss: {
          code: SMS_CODE,
          phone: NEW_NUMBER,
          type: '2',
          source: defaultDevice.source,
          setPwd: NEW_PASSWORD,
        },
        headers: { headers: androidHeaders },
      });
      await waitFor(() =>
        expect(RANDOM_NICKNAMES).toContain(screen.getByTestId('profile-nickname').props.value),
      );
      expect(screen.getByTestId('profile-submit-grey')).toBeTruthy();
    },
  );

  // 'AnyOtherFlow' is not a valid pageSign, hence the cast below. It shows that the reset is the
  // fallback branch and is not tied to the name 'SetNewPassword'.
  test.each([{ pageSign: 'SetNewPassword' }, { pageSign: 'AnyOtherFlow' }])(
    'the $pageSign step resets the forgotten password and returns to the password sign-in',
    async ({ pageSign }) => {
      await sendSignedOutCode(PASSWORD_USER.phone);
      const screen = await openPasswordStep('PasswordLoin', {
        pageSign: pageSign as Params['pageSign'],
        codeText: SMS_CODE,
        phone: PASSWORD_USER.phone,
      });
      screen.submitWith(NEW_PASSWORD);

      await waitFor(() => expect(screen.currentRoute()?.name).toBe('PasswordLoin'));
      // PasswordLoin was already underneath, so a single entry proves the screen went back to it
      // and did not push a second one.
      expect(screen.routeNames()).toEqual(['PasswordLoin']);
      expect(bodies('/app/nologin/update/pwd')).toEqual([
        { phone: PASSWORD_USER.phone, pwd: NEW_PASSWORD, code: SMS_CODE },
      ]);
      expect(world.control.requests('/app/nologin/update/pwd')[0].headers['x-platform']).toBe(
        undefined,
      );
      await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['密码修改成功']));

      // Signing in directly with the new password shows that the server really stored it.
      const signIn = await postJson(world.url, '/app/login', {
        password: NEW_PASSWORD,
        phone: PASSWORD_USER.phone,
        type: '1',
      });
      expect(signIn.code).toBe(1);
    },
  );

  test('a wrong code toasts the server message and keeps the step', async () => {
    // No code was sent to this number in the test, and '0000' is what the server is to refuse.
    const screen = await openPasswordStep('PasswordLoin', {
      pageSign: 'SetNewPassword',
      codeText: '0000',
      phone: PASSWORD_USER.phone,
    });
    screen.submitWith(NEW_PASSWORD);

    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['验证码错误']));
    await simulatedHost.settle();
    expect(screen.currentRoute()?.name).toBe('SetNewPassword');
    expect(screen.getByTestId('password-field')).toHaveProp('value', NEW_PASSWORD);
  });

  test('a signed-in password change signs out through the host and ends on sign-in', async () => {
    const record = await storeSignedInSession(world.control, PASSWORD_USER.qeid);
    // The signed-in change has its own send endpoint, which takes the session token where the
    // signed-out one takes a phone.
    await postJson(world.url, '/app/update/pwd/send/code', {}, withToken(record.token ?? ''));
    const screen = await openPasswordStep('PersonalInformation', {
      pageSign: 'NewPassword',
      codeText: SMS_CODE,
    });
    screen.submitWith(NEW_PASSWORD);

    await waitFor(() => expect(screen.currentRoute()?.name).toBe('Login'));
    expect(screen.routeNames()).toEqual(['Login']);
    // The body holds no phone, unlike the signed-out reset.
    expect(bodies('/app/login/update/pwd')).toEqual([{ pwd: NEW_PASSWORD, code: SMS_CODE }]);
    expect(simulatedHost.payloads('UpdateUserInfo')).toContainEqual({
      type: '2',
      data: '修改成功,请重新登录',
    });
    // The sign-out runs through the host message alone: no logout request reaches the server, and
    // the success text travels in that message, not in a toast.
    expect(world.control.requests('/app/logout')).toEqual([]);
    expect(simulatedHost.state.toasts).not.toContain('密码修改成功');
    expect(await storedSession()).toBeNull();
  });
});
