/*
 * Follows youth mode through its status screen and the password steps for opening, closing and
 * changing. Two routes serve as password steps and take different roles per flow, so the helpers
 * recognise a step by its header rather than by its route. Flows end on the status screen, where a
 * toast and the button tell the new state. The simulated server keeps that state within a test, so
 * a password set in one step counts in the next. Request counts show when the status was loaded
 * again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { openHome } from '../../../dev/testing/home';
import { setUpTestWorld } from '../../../dev/testing/session';
import { openSignedIn, typeYouthPassword, type SettingsApp } from '../../../dev/testing/settings';
import { YOUTH_USER } from '../../../dev/server/settingsSeed';

const world = setUpTestWorld();

/**
 * The check path is also the beginning of the checkPwd path, so the helpers and counts rely on
 * requests being told apart by the full path.
 */
const PATHS = {
  check: '/app/check/teenager',
  open: '/app/open/teenager',
  close: '/app/close/teenager',
  checkPwd: '/app/check/teenager/pwd',
  update: '/app/update/teenager/pwd',
} as const;

/** The status screen over the settings page, once its state has come. */
async function openStatus(qeid?: number, params?: { gobackFunc?: () => void }) {
  const app = await openSignedIn(world.control, 'AdolescentModel', {
    over: 'SetUpPage',
    qeid,
    params,
  });
  // The state is requested on opening. Waiting for the request and then settling means callers
  // start from a loaded screen, and exactly one check has been counted so far.
  await waitFor(() => expect(world.control.requests(PATHS.check)).toHaveLength(1));
  await simulatedHost.settle();
  return app;
}

async function press(app: SettingsApp, text: string) {
  fireEvent.press(await app.findByText(text));
}

/**
 * The title is the dependable sign of a step, since two steps can share a route and some titles
 * also appear as button text on the status screen.
 */
async function untilStep(app: SettingsApp, title: string) {
  await waitFor(() => expect(app.getByRole('header')).toHaveTextContent(title));
}

const bodies = (path: string) => world.control.requests(path).map(request => request.body);

/**
 * Presses whether or not the button is ready, which lets tests prove that an early press has no
 * effect.
 */
function next(app: SettingsApp) {
  fireEvent.press(app.getByTestId('youth-next'));
}

/**
 * Looks for the toast among all those shown so far, because a flow can have earlier ones: a wrong
 * password leaves "密码错误" in the list before "您已关闭青少年模式" joins it.
 */
async function untilStatusAgain(app: SettingsApp, toast: string) {
  await waitFor(() => expect(app.currentRoute()?.name).toBe('AdolescentModel'));
  await waitFor(() => expect(simulatedHost.state.toasts).toContain(toast));
  await simulatedHost.settle();
}

describe('the status screen', () => {
  test.each([
    {
      state: 'off without a password',
      qeid: undefined,
      headline: '青少年模式未开启',
      button: '开启青少年模式',
      change: false,
    },
    {
      state: 'on with its password',
      qeid: YOUTH_USER.qeid,
      headline: '青少年模式已开启',
      button: '关闭青少年模式',
      change: true,
    },
  ])('shows youth mode $state', async ({ qeid, headline, button, change }) => {
    const app = await openStatus(qeid);
    expect(app.getByTestId('youth-headline')).toHaveTextContent(headline);
    expect(app.getByText(button)).toBeTruthy();
    // Compares presence with the flag in both directions, so the row without a password also
    // proves that the change is not offered.
    expect(app.queryByText('修改密码') !== null).toBe(change);
  });

  test('a password kept while youth mode is off offers the change, and opening asks twice', async () => {
    // This first opening uses up the normal answer. The scripted one is queued afterwards and so
    // goes to the second check, made when the screen is opened again.
    const app = await openStatus();
    // Turned off with the password kept: the server still holds it.
    world.control.answerNext(PATHS.check, {
      code: 1,
      data: { teenager: false, teenagerPwd: true },
    });
    act(() => app.navigation.goBack());
    await waitFor(() => expect(app.currentRoute()?.name).toBe('SetUpPage'));
    await press(app, '青少年模式');
    await waitFor(() => expect(world.control.requests(PATHS.check)).toHaveLength(2));
    await waitFor(() => expect(app.getByText('修改密码')).toBeTruthy());
    await press(app, '开启青少年模式');
    await untilStep(app, '设置密码');
    typeYouthPassword(app, '1357');
    // With the mode off, a password already on the server does not shorten the opening: the first
    // entry still leads to the confirmation instead of being sent.
    next(app);
    await untilStep(app, '确认密码');
  });

  test('a state that never came offers opening and no change', async () => {
    // Queued before the screen opens, so the first check fails. The account has youth mode on, yet
    // without an answer the screen falls back to the off state.
    world.control.answerNext(PATHS.check, { code: 1003, message: '服务繁忙' });
    const app = await openStatus(YOUTH_USER.qeid);
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['服务繁忙']));
    expect(app.getByText('开启青少年模式')).toBeTruthy();
    expect(app.queryByText('修改密码')).toBeNull();
  });

  test("leaving it runs the opener's callback once, and a step above it does not", async () => {
    const gobackFunc = jest.fn();
    const app = await openStatus(undefined, { gobackFunc });
    await press(app, '开启青少年模式');
    await untilStep(app, '设置密码');
    // Opening a step covers the status screen without removing it, so the callback has to wait
    // until the screen itself is left.
    expect(gobackFunc).not.toHaveBeenCalled();
    fireEvent.press(app.getByLabelText('返回'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('AdolescentModel'));
    fireEvent.press(app.getByLabelText('返回'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('SetUpPage'));
    await waitFor(() => expect(gobackFunc).toHaveBeenCalledTimes(1));
  });
});

test("the home tab's reminder leads here, and leaving goes on with the activity pop-ups", async () => {
  const activity = { img: 'http://127.0.0.1/static/first.png', jumpData: '{"url":""}' };
  // No earlier reminder is recorded, so the youth pop-up comes first and the activity has to wait
  // its turn.
  const app = await openHome(world.control, { lastReminderAt: null, popupList: [activity] });
  fireEvent.press(app.getByTestId('youth-popup-enter'));
  await waitFor(() => expect(app.currentRoute()?.name).toBe('AdolescentModel'));
  await waitFor(() => expect(world.control.requests(PATHS.check)).toHaveLength(1));
  await simulatedHost.settle();
  // The activity must not appear over the youth screen; it shows up once the user is back on the
  // tabs.
  expect(app.queryByTestId('activity-popup-image')).toBeNull();
  fireEvent.press(await app.findByLabelText('返回'));
  await waitFor(() => expect(app.routeNames()).toEqual(['tab']));
  // The image address is compared with the listed activity, which proves that the waiting pop-up
  // is the one shown.
  await waitFor(() =>
    expect(app.getByTestId('activity-popup-image').props.source?.uri).toBe(activity.img),
  );
  await simulatedHost.settle();
});

describe('opening youth mode', () => {
  test('two equal entries open it, the status screen comes back and says so', async () => {
    // The spy has no replacement, so logging goes on as usual while the calls are recorded for the
    // check on the digits below.
    const printed = jest.spyOn(console, 'log');
    const app = await openStatus();
    await press(app, '开启青少年模式');
    await untilStep(app, '设置密码');
    expect(app.getByText('启动青少年模式，需先设置独立密码')).toBeTruthy();
    expect(app.queryByText('找回密码')).toBeNull();
    typeYouthPassword(app, '2468');
    next(app);
    await untilStep(app, '确认密码');
    typeYouthPassword(app, '2468');
    next(app);
    await untilStatusAgain(app, '您已开启青少年模式');
    // Only the confirmed password is sent, and once: the first entry stays on the device until the
    // second one matches it.
    expect(bodies(PATHS.open)).toEqual([{ pwd: '2468' }]);
    // Both password steps are gone from the stack, so going back from here reaches the settings
    // page and not an old entry form.
    expect(app.routeNames()).toEqual(['SetUpPage', 'AdolescentModel']);
    await waitFor(() => expect(app.getByText('关闭青少年模式')).toBeTruthy());
    expect(app.getByText('修改密码')).toBeTruthy();
    // The digits went to the server alone: neither the host nor the console saw them.
    expect(JSON.stringify(simulatedHost.messages)).not.toContain('2468');
    expect(JSON.stringify(printed.mock.calls)).not.toContain('2468');
    printed.mockRestore();
  });

  test('a confirmation that differs is refused on the device, and back leads to the status screen', async () => {
    const app = await openStatus();
    await press(app, '开启青少年模式');
    await untilStep(app, '设置密码');
    typeYouthPassword(app, '2468');
    next(app);
    await untilStep(app, '确认密码');
    // Differs in the last digit, 2468 against 2469, so the comparison has to cover the whole
    // entry.
    typeYouthPassword(app, '2469');
    next(app);
    await waitFor(() =>
      expect(simulatedHost.state.toasts).toEqual(['确认密码有误，请与第一次密码保持一致']),
    );
    expect(world.control.requests(PATHS.open)).toEqual([]);
    // The confirmation took the place of the first step instead of lying on top of it, which is
    // why a single back press reaches the status screen.
    expect(app.routeNames()).toEqual(['SetUpPage', 'AdolescentModel', 'AdolescentPasswordTwo']);
    fireEvent.press(app.getByLabelText('返回'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('AdolescentModel'));
  });
});

describe('closing youth mode', () => {
  test('a wrong password keeps the step; the right one closes it', async () => {
    const app = await openStatus(YOUTH_USER.qeid);
    await press(app, '关闭青少年模式');
    await untilStep(app, '关闭青少年模式');
    expect(app.getByText('请输入密码确认')).toBeTruthy();
    expect(app.queryByText('找回密码')).toBeNull();
    typeYouthPassword(app, '0000');
    next(app);
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['密码错误']));
    expect(app.currentRoute()?.name).toBe('AdolescentPassword');
    // Still the one check from opening the screen: a refused password neither leaves the step nor
    // loads the status again.
    expect(world.control.requests(PATHS.check)).toHaveLength(1);

    // Typing again replaces the wrong digits, so the second request carries the right password
    // alone, as the list of bodies shows.
    typeYouthPassword(app, YOUTH_USER.youthPassword);
    next(app);
    await untilStatusAgain(app, '您已关闭青少年模式');
    expect(bodies(PATHS.close)).toEqual([{ pwd: '0000' }, { pwd: YOUTH_USER.youthPassword }]);
    await waitFor(() => expect(app.getByText('开启青少年模式')).toBeTruthy());
    expect(app.getByTestId('youth-headline')).toHaveTextContent('青少年模式未开启');
  });
});

describe('changing the youth password', () => {
  test('proves the current one, takes the new one once and returns by key without a reload', async () => {
    const app = await openStatus(YOUTH_USER.qeid);
    await press(app, '修改密码');
    await untilStep(app, '修改密码');
    expect(app.getByText('请输入当前密码')).toBeTruthy();
    typeYouthPassword(app, YOUTH_USER.youthPassword);
    next(app);
    await untilStep(app, '设置密码');
    expect(app.getByText('请输入新密码')).toBeTruthy();
    expect(app.queryByText('找回密码')).toBeNull();
    // In this flow the new password is entered on AdolescentPassword, after the current one on
    // AdolescentPasswordTwo; opening uses the two routes the other way round. The first step has
    // again been replaced, not covered.
    expect(app.routeNames()).toEqual(['SetUpPage', 'AdolescentModel', 'AdolescentPassword']);
    typeYouthPassword(app, '9753');
    next(app);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('AdolescentModel'));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['密码修改成功']));
    expect(bodies(PATHS.checkPwd)).toEqual([{ pwd: YOUTH_USER.youthPassword }]);
    expect(bodies(PATHS.update)).toEqual([{ pwd: '9753' }]);
    // Changing the password leaves youth mode on, so the status screen already in the stack is
    // shown again with the state it had. A count of 2 would mean it had been loaded anew.
    expect(world.control.requests(PATHS.check)).toHaveLength(1);

    // The new password is the one that closes youth mode now.
    await press(app, '关闭青少年模式');
    await untilStep(app, '关闭青少年模式');
    typeYouthPassword(app, '9753');
    next(app);
    await untilStatusAgain(app, '您已关闭青少年模式');
  });

  test('a wrong current password keeps the first step, which leads to the retrieval text', async () => {
    const app = await openStatus(YOUTH_USER.qeid);
    await press(app, '修改密码');
    await untilStep(app, '修改密码');
    typeYouthPassword(app, '1111');
    next(app);
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['密码错误']));
    // The current password is asked for on this route, so staying on it proves that the new
    // password step was not reached.
    expect(app.currentRoute()?.name).toBe('AdolescentPasswordTwo');
    expect(app.getByText('忘记了？')).toBeTruthy();
    await press(app, '找回密码');
    await untilStep(app, '找回密码');
    // The expression finds the phrase inside a longer text, so the rest of the wording can change
    // without breaking the test.
    expect(screen.getByText(/仅用于岚栈趣青少年模式密码重置/)).toBeTruthy();
  });
});

describe('a password step', () => {
  test('"下一步" is ready at four digits only, and a deleted digit takes it back', async () => {
    const app = await openStatus();
    await press(app, '开启青少年模式');
    await untilStep(app, '设置密码');
    // Readiness is read from a separate marker, because the button itself is present and can be
    // pressed in either look.
    const ready = () => app.queryByTestId('youth-next-ready') !== null;
    expect(ready()).toBe(false);
    typeYouthPassword(app, '246');
    expect(ready()).toBe(false);
    // Three digits, 246, are one short. This press must do nothing, so the digits typed next still
    // belong to the same first step.
    next(app);
    typeYouthPassword(app, '2468');
    expect(ready()).toBe(true);
    typeYouthPassword(app, '246');
    expect(ready()).toBe(false);
    next(app);
    // The entry had been complete once, but after the deletion the press counts as early again and
    // the confirmation is not opened.
    expect(app.currentRoute()?.name).toBe('AdolescentPassword');
  });

  // Opened directly with a title alone, the step does not know what its four digits are for. It
  // must stay put and send none of the youth mode requests, all of whose paths contain "teenager".
  test('with neither a role nor a first entry the confirmation step does nothing', async () => {
    const app = await openSignedIn(world.control, 'AdolescentPasswordTwo', {
      over: 'SetUpPage',
      params: { title: '确认密码' },
    });
    typeYouthPassword(app, '1234');
    next(app);
    await simulatedHost.settle();
    expect(app.currentRoute()?.name).toBe('AdolescentPasswordTwo');
    expect(world.control.requests().filter(request => request.path.includes('teenager'))).toEqual(
      [],
    );
  });
});
