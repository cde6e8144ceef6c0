/*
 * Runs `completeSignIn` from a rendered Login screen against the simulated host and the test
 * server, then compares host messages, the stored session, the redux user and the open routes.
 * `finishSignIn` is the shared path: it renders, runs the ending, waits for the follow-up traffic
 * and hands back what the host received meanwhile. The suites differ in what they arrange first: a
 * host that accepts, refuses or throws, a device that refuses to persist, or an answer without a
 * record.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { PASSWORD_USER } from '../../../dev/server/seed';
import { untilAnswered } from '../../../dev/testing/home';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { MISSING_CREDENTIALS } from '../../../dev/host/core';
import {
  hostSteps,
  persistedSession,
  refuseProtectedWrites,
  setUpTestWorld,
  storedSession,
} from '../../../dev/testing/session';
import type { SignInAnswer } from '../../api/records';
import UserApi from '../../api/UserApi';
import type { DeviceDataInfo } from '../../bridge/types';
import { ReplacePhone } from '../../util/Utils';
import { completeSignIn, type StatisticsType } from '../completeSignIn';

const world = setUpTestWorld();

/**
 * `appVersion` is the part that reaches the stored session, as its `version`.
 */
const device: DeviceDataInfo = { 'x-mobile-model': 'Mi 11', appVersion: '2.3.4', source: 'vivo' };

/** What the host sees of a sign-in that its instant messaging accepted. */
// The main tabs speak to the host only once the sign-in is done, starting with the permissions.
const SIGNED_IN_STEPS = [
  'spinner on',
  'imLogin',
  'spinner off',
  'toast 登录成功',
  'RN2Statistical',
  'UpdateUserInfo 1',
  'RN2GetAndroidpermissions',
];

/** A sign-in answer for the password user, with a session the server has really opened. */
function signInAnswer(extra: Partial<SignInAnswer> = {}): SignInAnswer {
  // `extra` is spread last, so a test can override the nickname or sex, or add a nested
  // `userinfo`, while keeping the token of the opened session.
  return {
    ...world.control.signIn(PASSWORD_USER.qeid),
    nickname: PASSWORD_USER.nickname,
    sex: 0,
    ...extra,
  };
}

/** Opens the sign-in screen and runs the ending from there, as a sign-in road would. */
async function finishSignIn(
  answer: SignInAnswer | null | undefined,
  options: { statisticsType?: StatisticsType; deviceData?: DeviceDataInfo } = {},
) {
  const app = renderRoute('Login');
  await simulatedHost.settle();
  // Taken after the Login screen has settled, so messages sent while it opened stay out of `steps`
  // and `newMessages`.
  const from = simulatedHost.messages.length;
  // A failure is passed on only once the act scope has closed, as React needs it closed.
  let failure: { error: unknown } | undefined;
  // The `in` check tells an explicit `deviceData: undefined` from an omitted one. With `??`, the
  // test for missing device data would silently get the default device.
  await act(() =>
    completeSignIn({
      answer,
      statisticsType: options.statisticsType ?? 1,
      deviceData: 'deviceData' in options ? options.deviceData : device,
      navigation: app.navigation,
      dispatch: app.store.dispatch,
    }).catch((error: unknown) => {
      // Wrapped in an object so that even a rejection with `undefined` counts as a failure below.
      failure = { error };
    }),
  );
  // Reaching the main tabs with a token sets off requests that have to be answered before
  // assertions run. Without a token the server refuses them, so that test does its own waiting for
  // the session to end.
  if (app.routeNames().includes('tab') && answer?.token) {
    await untilAnswered(world.control);
  } else {
    await simulatedHost.settle();
  }
  if (failure) {
    throw failure.error;
  }
  return { ...app, steps: hostSteps(from), newMessages: simulatedHost.messages.slice(from) };
}

describe('completeSignIn when the host signs instant messaging in', () => {
  it('tells the host in order, stores the session and opens the main tabs', async () => {
    const answer = signInAnswer();
    const { steps, newMessages, store, routeNames } = await finishSignIn(answer);

    // Compares only the leading steps, because the main tabs may go on talking to the host after
    // the permissions request.
    expect(steps.slice(0, SIGNED_IN_STEPS.length)).toEqual(SIGNED_IN_STEPS);
    // Messages are picked by their position in SIGNED_IN_STEPS: index 1 is `imLogin`, and index 4
    // below is `RN2Statistical`. Adding or moving a step shifts both.
    expect(newMessages[1].data).toEqual({
      userSig: answer.userSig,
      qeid: answer.qeid,
      token: answer.token,
      uniqueID: answer.uniqueID,
    });
    expect(newMessages[4].data).toEqual({ type: 1, data: { userid: PASSWORD_USER.qeid } });
    // The whole answer is stored, with the device's app version added as the one extra field.
    expect(await storedSession()).toEqual({ ...answer, version: '2.3.4' });
    expect(store.getState().userInfoReducers.userInfo).toMatchObject({
      token: answer.token,
      nickname: PASSWORD_USER.nickname,
      sexDesc: '男',
    });
    expect(simulatedHost.state.user).toMatchObject({ qeid: PASSWORD_USER.qeid, sexDesc: '男' });
    // `tab` is the only route left, so Login is no longer beneath it to go back to.
    expect(routeNames()).toEqual(['tab']);
    expect(screen.getByTestId('home-scroll')).toBeTruthy();
  });

  it.each([
    { code: 1, kind: 'the number' },
    { code: '1', kind: 'the text' },
  ])('accepts $kind 1 as the host code', async ({ code }) => {
    // The host answers with a pair, error text first and code second. An empty text with code 1
    // means accepted, whether the code arrives as a number or a string.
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

    // Nested values win where both levels have one: 旧昵称 becomes 新昵称 and sex 0 becomes 1. `headImg`
    // exists only at the top level, so it survives the merge.
    const stored = await storedSession();
    expect(stored).toMatchObject({
      nickname: '新昵称',
      headImg: 'http://127.0.0.1/old.png',
      phone: PASSWORD_USER.phone,
      sex: 1,
      token: answer.token,
    });
    expect(stored).not.toHaveProperty('userinfo');
    // The derived fields have to come from the merged record: sex 1 gives 女, where the top level's
    // 0 would have given 男.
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

    // Comparing the filtered list with a one-element array also proves that the statistics message
    // went out just once.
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

    // The full list is compared here, unlike in the accepted case, so a statistics or user message
    // sent after the refusal would fail the test.
    expect(steps).toEqual(['spinner on', 'imLogin', 'spinner off', ...toast]);
    expect(await storedSession()).toBeNull();
    expect(store.getState().userInfoReducers.userInfo).toEqual({});
    expect(simulatedHost.state.user).toBeNull();
    expect(routeNames()).toEqual(['Login']);
  });
});

describe('completeSignIn when the device refuses to persist the session', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('goes on in this run: the first request carries the new token and nobody is signed out', async () => {
    // Silences the warning and records it, so that its text can be searched for the token at the
    // end.
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    refuseProtectedWrites(2);
    const answer = signInAnswer();

    const { routeNames } = await finishSignIn(answer);
    // The stack is still settling on the main tabs while the request runs.
    const profile = await act(() => UserApi.GetUserinfo());
    await simulatedHost.settle();

    expect(profile).toMatchObject({ qeid: PASSWORD_USER.qeid });

    expect(routeNames()).toEqual(['tab']);
    // Takes the earliest profile request, which may come from the main tabs rather than from the
    // call above; it must already carry the new token.
    const [first] = world.control.requests('/app/get/userinfo');
    expect(first.headers['x-authorize-token']).toBe(answer.token);
    // An `UpdateUserInfo` of type 2 is what the host gets when a session ends, so its absence
    // means the user stayed signed in.
    expect(simulatedHost.payloads('UpdateUserInfo')).not.toContainEqual(
      expect.objectContaining({ type: '2' }),
    );
    expect(await persistedSession()).toBeNull();
    expect(warned.mock.calls.flat().join(' ')).not.toContain(answer.token);
  });
});

describe('completeSignIn with a success answer that carries no record', () => {
  it.each([null, undefined])(
    'with %p: the host refuses the missing credentials, the spinner goes off and nothing is kept',
    async answer => {
      const { steps, newMessages, store, routeNames } = await finishSignIn(answer);

      expect(steps).toEqual([
        'spinner on',
        'imLogin',
        'spinner off',
        `toast ${MISSING_CREDENTIALS}`,
      ]);
      // `toEqual` ignores undefined properties, so this also accepts a message whose four
      // credential fields are present but undefined.
      expect(newMessages[1].data).toEqual({});
      expect(simulatedHost.state.spinner).toBeNull();
      expect(await storedSession()).toBeNull();
      expect(store.getState().userInfoReducers.userInfo).toEqual({});
      expect(routeNames()).toEqual(['Login']);
    },
  );

  it('turns the spinner off even when the host cannot be asked at all', async () => {
    // Throwing stands for a broken channel, as opposed to a host that answers with a refusal. The
    // error must reach the caller, yet the spinner may not stay on.
    simulatedHost.answerWith('imLogin', () => {
      throw new Error('host channel broken');
    });

    await expect(finishSignIn(signInAnswer())).rejects.toThrow('host channel broken');
    await simulatedHost.settle();

    expect(simulatedHost.state.spinner).toBeNull();
    expect(await storedSession()).toBeNull();
  });

  it('goes on as any sign-in when the host signs in all the same, until the server refuses the empty session', async () => {
    simulatedHost.answerWith('imLogin', () => ['', '1']);

    const { steps, routeNames } = await finishSignIn(null);

    // A null answer takes the same steps as a full one: the host's code alone decides whether the
    // sign-in goes on.
    expect(steps.slice(0, SIGNED_IN_STEPS.length)).toEqual(SIGNED_IN_STEPS);
    expect(routeNames()).toEqual(['tab']);
    // The main tabs' first requests carry no token: the server ends the session.
    await waitFor(() => expect(hostSteps()).toContain('UpdateUserInfo 2'));
    await untilAnswered(world.control, []);
    expect(await storedSession()).toBeNull();
  });
});
