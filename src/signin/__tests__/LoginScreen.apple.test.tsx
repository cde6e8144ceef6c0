/*
 * Runs the sign-in screen with Platform.OS forced to ios, from whether the Apple button appears to
 * what an Apple sign-in sends to host and server. The button depends on hasAppleLogin in the
 * device record, so the host is scripted before each render. A press leads to RN2Login on the host
 * and then to the register-info request; from there a known account goes on to /app/apple/login,
 * while an unknown one is handed to the PerfectInformation route. The assertions read the traffic
 * recorded by simulatedHost and world.control.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { defaultDevice } from '../../../dev/host/accounts';
import { simulatedHost } from '../../../dev/host/jest';
import { APPLE, PASSWORD_USER, RANDOM_NICKNAMES } from '../../../dev/server/seed';
import { untilAnswered } from '../../../dev/testing/home';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { setUpTestWorld, storedSession } from '../../../dev/testing/session';
import type { RootStackParamList } from '../../app/routes';

const world = setUpTestWorld();
/**
 * Saved at load time, before beforeAll overwrites it, so that afterAll can put it back.
 */
const realOs = Platform.OS;

beforeAll(() => {
  // configurable has to stay true, or the redefinition in afterAll would throw.
  Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
});

afterAll(() => {
  Object.defineProperty(Platform, 'OS', { value: realOs, configurable: true });
});

/**
 * The script must be in place before the render, since the screen can ask for its device record
 * from then on; settle lets the answer arrive. checkSign ticks the agreement, so presses are not
 * stopped by the consent pop-up.
 */
async function openLogin(hasAppleLogin: boolean) {
  simulatedHost.setScript({ deviceData: { ...defaultDevice, hasAppleLogin } });
  const app = renderRoute('Login', { params: { checkSign: true } });
  await simulatedHost.settle();
  return app;
}

describe('Login on iOS', () => {
  it.each([
    { hasAppleLogin: true, shown: true },
    { hasAppleLogin: false, shown: false },
  ])(
    'shows the Apple button only when the host offers it (offered: $hasAppleLogin)',
    async ({ hasAppleLogin, shown }) => {
      await openLogin(hasAppleLogin);

      expect(screen.queryByTestId('login-apple') !== null).toBe(shown);
      // Finding the QQ button proves that the screen has rendered, so a missing Apple button can't
      // be the result of an empty tree.
      expect(screen.getByTestId('login-qq')).toBeTruthy();
    },
  );

  it('hides the Apple button while the host has not reported its device', async () => {
    simulatedHost.setScript({ held: ['GetDeviceData'] });
    renderRoute('Login');
    await simulatedHost.settle();

    expect(screen.queryByTestId('login-apple')).toBeNull();
  });

  it('signs a known Apple account in with the fixed source and the iOS platform', async () => {
    const { routeNames } = await openLogin(true);

    fireEvent.press(screen.getByTestId('login-apple'));

    await waitFor(() => expect(routeNames()).toEqual(['tab']));

    await untilAnswered(world.control);
    // The same account is labelled differently at each step: 3 for the host, '2' for register-info
    // and 'ios' for the sign-in.
    expect(simulatedHost.payloads('RN2Login')).toEqual([{ type: 3 }]);
    const registerInfo = world.control.requests('/app/get/user/register/info');
    const appleLogin = world.control.requests('/app/apple/login');
    expect(registerInfo.map(request => request.body)).toEqual([
      { user: APPLE.user, type: '2', source: 'apply' },
    ]);
    expect(appleLogin.map(request => request.body)).toEqual([
      { user: APPLE.user, type: 'ios', source: 'apply' },
    ]);
    expect([...registerInfo, ...appleLogin].map(request => request.headers['x-platform'])).toEqual([
      'ios',
      'ios',
    ]);
    expect(await storedSession()).toMatchObject({ qeid: APPLE.qeid });
  });

  it('hands an unknown Apple account to the registration profile unchanged', async () => {
    simulatedHost.setScript({ login: { kind: 'account', account: 'new' } });
    const { currentRoute } = await openLogin(true);

    fireEvent.press(screen.getByTestId('login-apple'));

    await waitFor(() => expect(currentRoute()?.name).toBe('PerfectInformation'));
    const params = currentRoute()?.params as RootStackParamList['PerfectInformation'];
    // These are the fields a known account sends to /app/apple/login, with just the user
    // differing, so the profile screen receives a sign-in body ready made.
    expect(params.paramss).toEqual({ user: APPLE.newUser, type: 'ios', source: 'apply' });
    expect(params.datas).toMatchObject({ flag: false });
    expect(params.headers).toMatchObject({ headers: { 'x-platform': 'ios' } });
    // The lookup answered with flag false, so the flow stops short of the sign-in request.
    expect(world.control.requests('/app/apple/login')).toEqual([]);
    // Apple suggests no nickname, so the profile asks for one with the same headers.
    await waitFor(() =>
      expect(RANDOM_NICKNAMES).toContain(screen.getByTestId('profile-nickname').props.value),
    );
    const [suggestion] = world.control.requests('/app/get/random/nickname');
    expect(suggestion.headers['x-platform']).toBe('ios');
  });

  it('tells the server "ios" on the number road', async () => {
    // The Apple button is not offered here, and the platform header must still say ios.
    await openLogin(false);

    fireEvent.changeText(screen.getByTestId('login-phone'), PASSWORD_USER.phone);
    fireEvent.press(screen.getByTestId('login-submit'));

    await waitFor(() => expect(world.control.requests('/app/check/phone')).toHaveLength(1));
    expect(world.control.requests('/app/check/phone')[0].headers['x-platform']).toBe('ios');
    // The number has a password: the road ends on the password sign-in.
    expect(await screen.findByText(/^验证码登录$/)).toBeTruthy();
  });
});
