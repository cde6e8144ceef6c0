/*
 * Exercises the settings page row by row: plain navigation, the pages that belong to the host, the
 * cache clearing and the log-out card. The page is opened over another route, so the tests can
 * check the whole stack and also leave the page. Host calls are held and released to freeze a
 * moment in between, and hostSteps gives the order of spinner and toast. Log-out is followed
 * through the server, the host and the stored session down to the Login route.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { PASSWORD_USER } from '../../../dev/server/seed';
import { hostSteps, setUpTestWorld, storedSession } from '../../../dev/testing/session';
import { openSignedIn, type SettingsApp } from '../../../dev/testing/settings';
import type { RouteName } from '../../app/routes';
import { Privacy, UserAgreement } from '../../signin/legal';
import Storage from '../../state/Storage';

const world = setUpTestWorld();
const USERINFO = '/app/get/userinfo';

function openSettings() {
  return openSignedIn(world.control, 'SetUpPage', { over: 'InformationSpecification' });
}

/**
 * Waits for the title to appear before pressing, so it also works right after a navigation, as
 * with the blacklist row on the privacy page.
 */
async function pressRow(app: SettingsApp, title: string) {
  fireEvent.press(await app.findByText(title));
}

describe('the settings rows', () => {
  test.each<{ row: string; route: RouteName; params?: object; loads?: string }>([
    { row: '隐私', route: 'PrivacyPage' },
    { row: '青少年模式', route: 'AdolescentModel', loads: '/app/check/teenager' },
    {
      row: '用户协议',
      route: 'ServiceAgreement',
      params: { pageData: UserAgreement, title: '岚栈趣服务协议' },
    },
    {
      row: '隐私政策',
      route: 'ServiceAgreement',
      params: { pageData: Privacy, title: '岚栈趣隐私政策' },
    },
    { row: '申请注销', route: 'CancellationAccount' },
    { row: '关于我们', route: 'AboutUs' },
  ])('"$row" opens $route', async ({ row, route, params, loads }) => {
    const app = await openSettings();
    await pressRow(app, row);
    await waitFor(() => expect(app.currentRoute()?.name).toBe(route));
    // Rows without params in the table expect undefined here, so an unexpected parameter on those
    // routes fails as well.
    expect(app.currentRoute()?.params).toEqual(params);
    // The youth mode screen asks for its state on opening. Waiting for that request keeps it from
    // running on into the next test.
    if (loads) {
      await waitFor(() => expect(world.control.requests(loads)).toHaveLength(1));
    }
    await simulatedHost.settle();
    expect(app.routeNames()).toEqual(['InformationSpecification', 'SetUpPage', route]);
  });

  test('"消息提醒" opens the host\'s page, and its closing reloads the user record', async () => {
    // Holding the call stands for the host's page staying open: the app gets its answer only on
    // release, which is when the page closes.
    simulatedHost.setScript({ held: ['UpdateRouteNativePage'] });
    const app = await openSettings();
    await pressRow(app, '消息提醒');
    await waitFor(() => expect(simulatedHost.held).toEqual(['UpdateRouteNativePage']));
    expect(simulatedHost.payloads('UpdateRouteNativePage')).toEqual([{ type: 7, data: {} }]);
    // A second tap while the page is open sends nothing more.
    await pressRow(app, '消息提醒');
    expect(simulatedHost.payloads('UpdateRouteNativePage')).toHaveLength(1);
    expect(world.control.requests(USERINFO)).toEqual([]);

    // The page closes with nothing changed: the record is read again all the same.
    simulatedHost.release('UpdateRouteNativePage');
    await waitFor(() => expect(simulatedHost.payloads('UpdateUserInfo')).toHaveLength(1));
    await simulatedHost.settle();
    expect(world.control.requests(USERINFO).map(request => request.body)).toEqual([{}]);
    expect(simulatedHost.payloads('UpdateUserInfo')[0]).toMatchObject({
      type: '1',
      data: { qeid: PASSWORD_USER.qeid, isVoice: true, isShock: true },
    });
    expect(app.store.getState().userInfoReducers.userInfo).toMatchObject({ isVoice: true });
    // The reload runs in the background, so the user must not see a spinner after coming back from
    // the host's page.
    expect(hostSteps()).not.toContain('spinner on');
    expect(app.currentRoute()?.name).toBe('SetUpPage');
  });

  test('a failed reload after the host page keeps the record and shows why', async () => {
    world.control.answerNext(USERINFO, { code: 1003, message: '服务繁忙' });
    const app = await openSettings();
    await pressRow(app, '消息提醒');
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['服务繁忙']));
    await simulatedHost.settle();
    expect(simulatedHost.payloads('UpdateUserInfo')).toEqual([]);
    // The record is still the bare one the session was opened with. A failed read must neither
    // empty it nor pass anything on to the host.
    expect(app.store.getState().userInfoReducers.userInfo).toEqual({ qeid: PASSWORD_USER.qeid });
  });

  test('"隐私" leads to the blacklist, which is the host\'s page', async () => {
    const app = await openSettings();
    await pressRow(app, '隐私');
    await pressRow(app, '黑名单管理');
    await waitFor(() => expect(simulatedHost.payloads('UpdateRouteNativePage')).toHaveLength(1));
    await simulatedHost.settle();
    // This payload has a type and no data field, unlike the one for the reminders page, which
    // carries an empty object.
    expect(simulatedHost.payloads('UpdateRouteNativePage')).toEqual([{ type: 4 }]);
    expect(app.currentRoute()?.name).toBe('PrivacyPage');
    expect(world.control.requests()).toEqual([]);
  });
});

describe('clearing the cache', () => {
  // Has to be at least as long as the screen's own delay, because the test that leaves early waits
  // this long plus 200 ms, 1700 ms in all, before it trusts that no toast came.
  const CLEARING_MS = 1500;
  // Takes a snapshot of three stored entries, so that the state before and after the clearing can
  // be compared as a whole.
  const stored = async () => ({
    session: await Storage.get('UserInformation'),
    consent: await Storage.get('guideSign'),
    reminder: await Storage.get('TeenagersSign'),
  });

  test('shows the spinner for a moment, then "清理完成", and deletes nothing', async () => {
    // Filling both entries first gives the comparison something to lose; with nothing stored, a
    // clearing that deleted them would look the same.
    await Storage.save('guideSign', true);
    await Storage.save('TeenagersSign', 1_700_000_000_000);
    const app = await openSettings();
    const before = await stored();
    await pressRow(app, '清除缓存');
    await waitFor(() => expect(simulatedHost.state.spinner).toEqual({ text: '清理中' }));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['清理完成']));
    await simulatedHost.settle();
    expect(hostSteps()).toEqual(['spinner on', 'spinner off', 'toast 清理完成']);
    expect(await stored()).toEqual(before);
    // Guards the comparison itself: the snapshot must really contain the signed-in session, or two
    // empty results would count as equal.
    expect(before.session).toMatchObject({ qeid: PASSWORD_USER.qeid });
    expect(app.currentRoute()?.name).toBe('SetUpPage');
  });

  test('leaving before it is done hides the spinner at once and shows no toast', async () => {
    const app = await openSettings();
    await pressRow(app, '清除缓存');
    // A second press while the first clearing runs. Each press turns the spinner on, but leaving
    // must end both with a single "spinner off" and let neither show its toast.
    await pressRow(app, '清除缓存');
    // Navigating from outside the components changes React state, so the call is wrapped in act to
    // have the updates applied.
    act(() => app.navigation.goBack());
    await waitFor(() => expect(app.routeNames()).toEqual(['InformationSpecification']));
    await waitFor(() => expect(simulatedHost.state.spinner).toBeNull());
    // Past the moment the clearing would have ended.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, CLEARING_MS + 200)));
    await simulatedHost.settle();
    expect(hostSteps()).toEqual(['spinner on', 'spinner on', 'spinner off']);
  });
});

describe('logging out', () => {
  test('asks first; only its buttons close the card', async () => {
    const app = await openSettings();
    fireEvent.press(app.getByTestId('settings-log-out'));
    expect(app.getByText('是否确认退出登录当前账号')).toBeTruthy();
    // Pressing beside the card must not dismiss it; the text is looked up again to prove it is
    // still open.
    fireEvent.press(app.getByTestId('popup-backdrop'));
    expect(app.getByText('是否确认退出登录当前账号')).toBeTruthy();
    fireEvent.press(app.getByText('取消'));
    expect(app.queryByText('是否确认退出登录当前账号')).toBeNull();
    expect(world.control.requests('/app/logout')).toEqual([]);
  });

  test('"确定" ends the session on the server and the host and leaves only Login', async () => {
    const app = await openSettings();
    fireEvent.press(app.getByTestId('settings-log-out'));
    fireEvent.press(app.getByText('确定'));
    await waitFor(() => expect(app.routeNames()).toEqual(['Login']));
    await simulatedHost.settle();
    expect(app.queryByText('是否确认退出登录当前账号')).toBeNull();
    expect(world.control.requests('/app/logout')).toHaveLength(1);
    // The type is the same "2" that an accepted account cancellation sends; only the words for the
    // user differ.
    expect(simulatedHost.payloads('UpdateUserInfo')).toEqual([{ type: '2', data: '退出登录成功' }]);
    expect(await storedSession()).toBeNull();
  });

  test('a lost server log-out still signs the user out', async () => {
    // The client notes the lost answer on the console.
    const noted = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The server's answer is dropped, yet the host payload, the Login route and the emptied
    // session must match an ordinary log-out: signing out on the device does not depend on the
    // server.
    world.control.answerNext('/app/logout', { drop: true });
    const app = await openSettings();
    fireEvent.press(app.getByTestId('settings-log-out'));
    fireEvent.press(app.getByText('确定'));
    await waitFor(() => expect(app.routeNames()).toEqual(['Login']));
    await simulatedHost.settle();
    expect(simulatedHost.payloads('UpdateUserInfo')).toEqual([{ type: '2', data: '退出登录成功' }]);
    expect(await storedSession()).toBeNull();
    noted.mockRestore();
  });
});
