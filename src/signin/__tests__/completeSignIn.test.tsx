import { act, screen } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { PASSWORD_USER } from '../../../dev/server/seed';
import { untilAnswered } from '../../../dev/testing/home';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { hostSteps, setUpTestWorld, storedSession } from '../../../dev/testing/session';
import type { SignInAnswer } from '../../api/records';
import type { DeviceDataInfo } from '../../bridge/types';
import { ReplacePhone } from '../../util/Utils';
import { completeSignIn, type StatisticsType } from '../completeSignIn';

const world = setUpTestWorld();

const device: DeviceDataInfo = { 'x-mobile-model': 'Mi 11', appVersion: '2.3.4', source: 'vivo' };

/** A sign-in answer for the password user, with a session the server has really opened. */
function signInAnswer(extra: Partial<SignInAnswer> = {}): SignInAnswer {
  return {
    ...world.control.signIn(PASSWORD_USER.qeid),
    nickname: PASSWORD_USER.nickname,
    sex: 0,
    ...extra,
  };
}

/** Opens the sign-in screen and runs the ending from there, as a sign-in road would. */
async function finishSignIn(
  answer: SignInAnswer,
  options: { statisticsType?: StatisticsType; deviceData?: DeviceDataInfo } = {},
) {
  const app = renderRoute('Login');
  await simulatedHost.settle();
  const from = simulatedHost.messages.length;
  await act(() =>
    completeSignIn({
      answer,
      statisticsType: options.statisticsType ?? 1,
      deviceData: 'deviceData' in options ? options.deviceData : device,
      navigation: app.navigation,
      dispatch: app.store.dispatch,
    }),
  );
  if (app.routeNames().includes('tab')) {
    await untilAnswered(world.control);
  } else {
    await simulatedHost.settle();
  }
  return { ...app, steps: hostSteps(from), newMessages: simulatedHost.messages.slice(from) };
}

describe('completeSignIn when the host signs instant messaging in', () => {
  it('tells the host in order, stores the session and opens the main tabs', async () => {
    const answer = signInAnswer();
    const { steps, newMessages, store, routeNames } = await finishSignIn(answer);

    // The main tabs speak to the host only once the sign-in is done.
    expect(steps.slice(0, 7)).toEqual([
      'spinner on',
      'imLogin',
      'spinner off',
      'toast 登录成功',
      'RN2Statistical',
      'UpdateUserInfo 1',
      'RN2GetAndroidpermissions',
    ]);
    expect(newMessages[1].data).toEqual({
      userSig: answer.userSig,
      qeid: answer.qeid,
      token: answer.token,
      uniqueID: answer.uniqueID,
    });
    expect(newMessages[4].data).toEqual({ type: 1, data: { userid: PASSWORD_USER.qeid } });
    expect(await storedSession()).toEqual({ ...answer, version: '2.3.4' });
    expect(store.getState().userInfoReducers.userInfo).toMatchObject({
      token: answer.token,
      nickname: PASSWORD_USER.nickname,
      sexDesc: '男',
    });
    expect(simulatedHost.state.user).toMatchObject({ qeid: PASSWORD_USER.qeid, sexDesc: '男' });
    expect(routeNames()).toEqual(['tab']);
    expect(screen.getByTestId('home-scroll')).toBeTruthy();
  });

  it.each([
    { code: 1, kind: 'the number' },
    { code: '1', kind: 'the text' },
  ])('accepts $kind 1 as the host code', async ({ code }) => {
    simulatedHost.answerWith('imLogin', () => ['', code]);

    const { routeNames } = await finishSignIn(signInAnswer());

    expect(routeNames()).toEqual(['tab']);
    expect(await storedSession()).not.toBeNull();
  });

  it('lays the nested profile over the top level and drops the nested record', async () => {
    const answer = signInAnswer({
      nickname: '旧昵称',
      headImg: 'http://127.0.0.1/old.png',
      userinfo: { nickname: '新昵称', phone: PASSWORD_USER.phone, sex: 1 },
    });

    const { store } = await finishSignIn(answer);

    const stored = await storedSession();
    expect(stored).toMatchObject({
      nickname: '新昵称',
      headImg: 'http://127.0.0.1/old.png',
      phone: PASSWORD_USER.phone,
      sex: 1,
      token: answer.token,
    });
    expect(stored).not.toHaveProperty('userinfo');
    expect(store.getState().userInfoReducers.userInfo).toMatchObject({
      nickname: '新昵称',
      sexDesc: '女',
      phoneDesc: ReplacePhone(PASSWORD_USER.phone),
    });
  });

  it('stores no version when the screen has no device data yet', async () => {
    await finishSignIn(signInAnswer(), { deviceData: undefined });

    expect(await storedSession()).not.toHaveProperty('version');
  });

  it('reports a registration with statistics type 2', async () => {
    const { newMessages } = await finishSignIn(signInAnswer(), { statisticsType: 2 });

    expect(newMessages.filter(message => message.name === 'RN2Statistical')).toEqual([
      expect.objectContaining({ data: { type: 2, data: { userid: PASSWORD_USER.qeid } } }),
    ]);
  });
});

describe('completeSignIn when the host refuses instant messaging', () => {
  it.each([
    {
      title: 'toasts the error text unchanged',
      answer: ['IM登录失败', '0'],
      toast: ['toast IM登录失败'],
    },
    {
      title: 'toasts the error text that comes with any other code',
      answer: ['账号异常', 2],
      toast: ['toast 账号异常'],
    },
    { title: 'shows no toast without an error text', answer: ['', '0'], toast: [] },
  ])('$title, stores nothing and stays on the screen', async ({ answer, toast }) => {
    simulatedHost.answerWith('imLogin', () => answer);

    const { steps, store, routeNames } = await finishSignIn(signInAnswer());

    expect(steps).toEqual(['spinner on', 'imLogin', 'spinner off', ...toast]);
    expect(await storedSession()).toBeNull();
    expect(store.getState().userInfoReducers.userInfo).toEqual({});
    expect(simulatedHost.state.user).toBeNull();
    expect(routeNames()).toEqual(['Login']);
  });
});
