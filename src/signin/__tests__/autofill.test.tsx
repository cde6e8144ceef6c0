/*
 * Opens sign-in and feedback screens on the simulated host and checks what their inputs and
 * buttons expose to the platform. A table pairs each route and testID with its expected autofill
 * props, and one parameterised test walks through it. A second test looks buttons up by
 * accessibility label. Both let the host settle after rendering before they query the screen.
 */
import { screen } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { PASSWORD_USER } from '../../../dev/server/seed';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { setUpTestWorld } from '../../../dev/testing/session';
import type { RootStackParamList, RouteName } from '../../app/routes';

setUpTestWorld();

/** `sends`: what the screen shows once the request it sends on opening has answered. */
type Field = { route: RouteName; params?: object; testID: string; props: object; sends?: RegExp };

const fields: Field[] = [
  {
    route: 'Login',
    testID: 'login-phone',
    props: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  },
  {
    route: 'PasswordLoin',
    params: { phone: PASSWORD_USER.phone },
    testID: 'password-field',
    props: { autoComplete: 'current-password', textContentType: 'password' },
  },
  {
    route: 'SetNewPassword',
    params: { pageSign: 'SetNewPassword', phone: PASSWORD_USER.phone },
    testID: 'password-field',
    props: { autoComplete: 'new-password', textContentType: 'newPassword' },
  },
  {
    route: 'VerifyCode',
    params: { phone: PASSWORD_USER.phone, pageSign: 'Login' },
    testID: 'verify-code-field',
    props: { autoComplete: 'sms-otp', textContentType: 'oneTimeCode' },
    sends: /^重新获取/,
  },
  {
    route: 'PerfectInformation',
    params: { datas: { nickname: '新玩家', sex: 0 }, paramss: { type: 'qq' }, headers: {} },
    testID: 'profile-nickname',
    props: { autoComplete: 'nickname', textContentType: 'nickname' },
  },
  {
    route: 'Feedback',
    testID: 'feedback-phone',
    props: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  },
];

describe('what the platform may fill in and read out', () => {
  test.each(fields)('$testID on $route offers its autofill kind', async field => {
    // The table types `params` as a plain object, so the cast hides a mismatch between route and
    // params from the compiler; keep each row's pair right by hand.
    renderRoute(field.route, { params: field.params as RootStackParamList[RouteName] });
    await simulatedHost.settle();
    // Only the listed props are compared, so a field may carry others without failing here.
    expect(screen.getByTestId(field.testID).props).toMatchObject(field.props);
    // Waiting for the resend text also keeps the test from ending while the request sent on
    // opening is still unanswered.
    if (field.sends) {
      expect(await screen.findByText(field.sends)).toBeTruthy();
    }
  });

  test('the outside-account buttons and the back arrow are named for screen readers', async () => {
    renderRoute('PasswordLoin', { params: { phone: PASSWORD_USER.phone } });
    await simulatedHost.settle();
    expect(screen.getByLabelText('返回')).toBeTruthy();

    // `screen` follows the latest render, so the queries below search the Login screen, not the
    // password one.
    renderRoute('Login');
    await simulatedHost.settle();
    expect(screen.getByLabelText('微信登录')).toBeTruthy();
    expect(screen.getByLabelText('QQ登录')).toBeTruthy();
  });
});
