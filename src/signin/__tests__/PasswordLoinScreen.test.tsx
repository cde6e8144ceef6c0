/*
 * Drives the password sign-in screen against a simulated phone host and a test server, checking
 * both what the user sees and what leaves the app. Each test opens the screen through one helper,
 * which waits for the host's device data before handing over, then types and presses through that
 * helper's functions. Results are read from three places: the server's request log, the host's
 * messages and toasts, and the stored session. The tests cover the accepted entry length, a
 * successful and a refused sign-in, the two field icons and the links to the code screen.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { defaultDevice } from '../../../dev/host/accounts';
import { PASSWORD_USER } from '../../../dev/server/seed';
import { untilAnswered } from '../../../dev/testing/home';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { setUpTestWorld, storedSession } from '../../../dev/testing/session';
import { encodeUnicode } from '../../util/Utils';

const world = setUpTestWorld();

async function openPasswordSignIn() {
  const screen = renderRoute('PasswordLoin', { params: { phone: PASSWORD_USER.phone } });
  // The sign-in request carries device data as source and headers, so the host must have been
  // asked for it, and have answered, before a test presses the button.
  await waitFor(() => expect(simulatedHost.names()).toContain('GetDeviceData'));
  await simulatedHost.settle();
  // Queries afresh on each call, so an assertion after typing reads the button's current props and
  // not those of an earlier render.
  const submit = () => screen.getByTestId('password-login-submit');
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('password-field'), text);
  return { ...screen, submit, type };
}

const signIns = () => world.control.requests('/app/login');

describe('password sign-in', () => {
  // The rows sit on both edges of the accepted range: 7 is refused and 8 accepted, 23 accepted and
  // 24 refused. 17 is a value inside it.
  test.each([
    { length: 7, enabled: false, outcome: 'leaves the button grey and sends nothing' },
    { length: 8, enabled: true, outcome: 'enables the button and is sent' },
    { length: 17, enabled: true, outcome: 'enables the button and is sent' },
    { length: 23, enabled: true, outcome: 'enables the button and is sent' },
    { length: 24, enabled: false, outcome: 'leaves the button grey and sends nothing' },
  ])('an entry of $length characters $outcome', async ({ length, enabled }) => {
    const screen = await openPasswordSignIn();
    // Twelve repeats give 24 characters, just enough for the longest row; a longer row would need
    // more repeats. Length 7 yields "a1a1a1a", so letters and digits are mixed in every entry.
    const entry = 'a1'.repeat(12).slice(0, length);
    screen.type(entry);
    expect(screen.submit()).toHaveProp('accessibilityState', { disabled: !enabled });

    fireEvent.press(screen.submit());
    if (enabled) {
      await waitFor(() => expect(signIns()).toHaveLength(1));
      expect(signIns()[0].body).toEqual(expect.objectContaining({ password: entry }));
    } else {
      // Absence can only be checked after pending work has run; an immediate check would pass even
      // if a request were about to go out.
      await simulatedHost.settle();
      expect(signIns()).toHaveLength(0);
    }
  });

  test('signs in with the password and android headers and ends on the main tabs', async () => {
    const screen = await openPasswordSignIn();
    screen.type(PASSWORD_USER.password);
    fireEvent.press(screen.submit());

    await waitFor(() => expect(screen.currentRoute()?.name).toBe('tab'));

    await untilAnswered(world.control);
    const [signIn] = signIns();
    // An exact match, so an extra field in the request fails the test, while the header check
    // below tolerates further headers.
    expect(signIn.body).toEqual({
      password: PASSWORD_USER.password,
      phone: PASSWORD_USER.phone,
      type: '1',
      source: defaultDevice.source,
    });
    expect(signIn.headers).toEqual(
      expect.objectContaining({
        'x-platform': 'android',
        'x-mobile-model': encodeUnicode(defaultDevice['x-mobile-model']),
        version: defaultDevice.appVersion,
      }),
    );
    expect(simulatedHost.state.toasts).toContain('登录成功');
    // Matching the whole list also proves the sign-in is reported once, with type 1; a newly
    // registered account is reported with type 2.
    expect(simulatedHost.payloads('RN2Statistical')).toEqual([
      { type: 1, data: { userid: PASSWORD_USER.qeid } },
    ]);
    expect(await storedSession()).toEqual(expect.objectContaining({ qeid: PASSWORD_USER.qeid }));
  });

  test('a wrong password toasts the server message and keeps the entry for another try', async () => {
    const screen = await openPasswordSignIn();
    screen.type('wrong-password-1');
    fireEvent.press(screen.submit());

    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['账号或密码错误']));
    await simulatedHost.settle();
    expect(screen.currentRoute()?.name).toBe('PasswordLoin');
    expect(screen.getByTestId('password-field')).toHaveProp('value', 'wrong-password-1');
    // The refusal comes from the server call, so the flow must stop before the instant-messaging
    // step.
    expect(simulatedHost.names()).not.toContain('imLogin');
    expect(await storedSession()).toBeNull();
  });

  test('the clear icon empties the entry, disappears and greys the button', async () => {
    const screen = await openPasswordSignIn();
    // The icon exists only while there is text to clear, hence a query that returns null and does
    // not throw.
    expect(screen.queryByTestId('password-clear')).toBeNull();
    screen.type(PASSWORD_USER.password);

    fireEvent.press(screen.getByTestId('password-clear'));
    expect(screen.getByTestId('password-field')).toHaveProp('value', '');
    expect(screen.queryByTestId('password-clear')).toBeNull();
    expect(screen.submit()).toHaveProp('accessibilityState', { disabled: true });
  });

  test('the eye icon shows and hides the entry', async () => {
    const screen = await openPasswordSignIn();
    const field = () => screen.getByTestId('password-field');
    expect(field()).toHaveProp('secureTextEntry', true);

    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(field()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(field()).toHaveProp('secureTextEntry', true);
  });

  // Both links open the same screen for the same phone; pageSign alone tells the two flows apart.
  test.each([
    { link: '验证码登录', pageSign: 'Login' },
    { link: '忘记密码？', pageSign: 'SetNewPassword' },
  ])('"$link" pushes the code screen for the $pageSign flow', async ({ link, pageSign }) => {
    const screen = await openPasswordSignIn();
    screen.type('kept-entry-1');
    fireEvent.press(screen.getByText(link));

    await waitFor(() => expect(screen.currentRoute()?.name).toBe('VerifyCode'));
    expect(screen.routeNames()).toEqual(['PasswordLoin', 'VerifyCode']);
    expect(screen.currentRoute()?.params).toEqual({ phone: PASSWORD_USER.phone, pageSign });
    // The password screen now lies beneath the code screen, where default queries skip hidden
    // elements. Finding the entry there shows the screen stayed mounted with its state.
    expect(screen.getByTestId('password-field', { includeHiddenElements: true })).toHaveProp(
      'value',
      'kept-entry-1',
    );
    // The pattern takes any number of seconds, for example 重新获取(59s), because the countdown may
    // have ticked before the text is found.
    expect(await screen.findByText(/^重新获取\(\d+s\)$/)).toBeTruthy();
  });
});
