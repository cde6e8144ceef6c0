/*
 * Walks account cancellation from the risks through the conditions to either a refusal or a
 * sign-out. The seeded user decides what the simulated server answers, unless a test queues its
 * own answer for the cancel request. Outcomes are read in several places at once: the screen text,
 * the toasts, the requests sent, the host's payloads and the stored session. Tests settle the host
 * before judging what did not happen, so that late work is counted too.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { CODE_ONLY_USER, PASSWORD_USER } from '../../../dev/server/seed';
import { UNSAFE_USER } from '../../../dev/server/settingsSeed';
import { hostSteps, setUpTestWorld, storedSession } from '../../../dev/testing/session';
import { openSignedIn, type SettingsApp } from '../../../dev/testing/settings';
import { Cancellation } from '../../signin/legal';

const world = setUpTestWorld();
const CANCEL = '/app/cancel/user';

async function openCancellation(qeid: number) {
  return openSignedIn(world.control, 'CancellationAccount', { over: 'SetUpPage', qeid });
}

/** Through the risks to the conditions, with the agreement ticked when asked. */
async function toConditions(app: SettingsApp, tick: boolean) {
  fireEvent.press(app.getByText('已清楚风险，确认继续'));
  await app.findByText('账号处于安全状态');
  if (tick) {
    fireEvent.press(app.getByText('我已阅读并同意'));
  }
}

/**
 * Without an accessibility state this gives undefined, which fails both the true and the false
 * expectation, so the tick has to report its position explicitly.
 */
const ticked = (app: SettingsApp) =>
  app.getByTestId('cancellation-tick').props.accessibilityState?.checked;

describe('account cancellation', () => {
  test('starts with the risks, then lists the conditions with the tick off', async () => {
    const app = await openCancellation(PASSWORD_USER.qeid);
    expect(app.getByText('注销账户有以下风险：')).toBeTruthy();
    expect(app.getByText('1.永久注销，无法登陆')).toBeTruthy();
    expect(app.getByText('2.所有相关产品数据将无法找回')).toBeTruthy();
    await toConditions(app, false);
    expect(app.getByText('账号资产未结清')).toBeTruthy();
    expect(ticked(app)).toBe(false);
    expect(app.getByTestId('cancellation-next-grey')).toBeTruthy();
  });

  test('"下一步" without the tick asks for it and sends nothing', async () => {
    const app = await openCancellation(PASSWORD_USER.qeid);
    await toConditions(app, false);
    // The press lands on the button itself, while the grey and ready test IDs tell its two looks
    // apart. The grey button still has to react, because the toast asking for the tick comes from
    // this press.
    fireEvent.press(app.getByTestId('cancellation-next'));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['请先阅读并勾选注销协议']));
    expect(world.control.requests(CANCEL)).toEqual([]);
    expect(app.getByText('账号处于安全状态')).toBeTruthy();
  });

  test('the notice opens from the conditions, and coming back keeps the tick', async () => {
    const app = await openCancellation(PASSWORD_USER.qeid);
    await toConditions(app, true);
    expect(app.getByTestId('cancellation-next-ready')).toBeTruthy();
    fireEvent.press(app.getByText('《岚栈趣注销须知》'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('ServiceAgreement'));
    expect(app.currentRoute()?.params).toEqual({
      pageData: Cancellation,
      title: '岚栈趣账号注销协议',
    });
    fireEvent.press(app.getByLabelText('返回'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('CancellationAccount'));
    // The tick was set before the notice opened, so the round trip must not reset the screen to
    // its first step or clear the agreement.
    expect(ticked(app)).toBe(true);
  });

  // Each account fails for one reason. The hidden text matters as much as the shown one: both
  // lines were on the conditions step a moment earlier, so the result must drop the one that does
  // not apply.
  test.each([
    {
      refusal: 'holding assets',
      qeid: PASSWORD_USER.qeid,
      shown: ['账号资产未结清'],
      hidden: ['账号处于安全状态'],
      toast: '账户内金币不少于500，暂不能注销',
    },
    {
      refusal: 'an account at risk',
      qeid: UNSAFE_USER.qeid,
      shown: ['账号处于安全状态'],
      hidden: ['账号资产未结清'],
      toast: '账号存在安全风险，暂不能注销',
    },
  ])('a refusal for $refusal names only its reason', async ({ qeid, shown, hidden, toast }) => {
    const app = await openCancellation(qeid);
    await toConditions(app, true);
    fireEvent.press(app.getByTestId('cancellation-next'));
    await app.findByText('注销无法完成');
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual([toast]));
    await simulatedHost.settle();
    shown.forEach(text => expect(app.getByText(text)).toBeTruthy());
    hidden.forEach(text => expect(app.queryByText(text)).toBeNull());
    expect(app.getByText('由于以下原因，暂时无法完成注销账号：')).toBeTruthy();
    // A refusal must leave the user signed in, so the session is still stored when the button
    // leads back to the settings page.
    expect(await storedSession()).not.toBeNull();

    fireEvent.press(app.getByText('我已知晓'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('SetUpPage'));
  });

  test('a refusal without a known code lists no reason and shows "请求失败" when it says nothing', async () => {
    // The empty message forces the fallback toast, and a code that matches no known reason leaves
    // both condition lines out of the result.
    world.control.answerNext(CANCEL, { code: 1003, message: '' });
    const app = await openCancellation(PASSWORD_USER.qeid);
    await toConditions(app, true);
    fireEvent.press(app.getByTestId('cancellation-next'));
    await app.findByText('注销无法完成');
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['请求失败']));
    expect(app.queryByText('账号处于安全状态')).toBeNull();
    expect(app.queryByText('账号资产未结清')).toBeNull();
    await simulatedHost.settle();
  });

  test('an accepted cancellation signs out with "注销成功" and leaves only Login', async () => {
    // Holding the host's sign-out opens a window in which the server has already accepted the
    // cancellation but the screen is still up, so that a second press can be tried.
    simulatedHost.setScript({ held: ['UpdateUserInfo'] });
    const app = await openCancellation(CODE_ONLY_USER.qeid);
    await toConditions(app, true);
    fireEvent.press(app.getByTestId('cancellation-next'));
    await waitFor(() => expect(simulatedHost.held).toEqual(['UpdateUserInfo']));
    // While the host signs out, a further press asks nothing of the gone account.
    fireEvent.press(app.getByTestId('cancellation-next'));
    // Settling gives a second request time to show up; counting straight after the press could
    // miss it.
    await simulatedHost.settle();
    expect(world.control.requests(CANCEL)).toHaveLength(1);
    simulatedHost.release('UpdateUserInfo');
    await waitFor(() => expect(app.routeNames()).toEqual(['Login']));
    await simulatedHost.settle();
    expect(world.control.requests(CANCEL).map(request => request.answerCode)).toEqual([1]);
    expect(world.control.requests('/app/logout').map(request => request.answerCode)).toEqual([1]);
    // The success words travel to the host inside the sign-out payload, which is why the next
    // check expects no toast step from the app.
    expect(simulatedHost.payloads('UpdateUserInfo')).toEqual([{ type: '2', data: '注销成功' }]);
    expect(hostSteps().filter(step => step.startsWith('toast'))).toEqual([]);
    expect(await storedSession()).toBeNull();
  });
});
