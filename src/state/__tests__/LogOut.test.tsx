/*
 * Drives `LogOut` through a real stack navigator with the host and the server simulated, and
 * checks what reaches each of them and what stays on the device. The host is scripted to hold its
 * answer to `UpdateUserInfo`, so a test can look at the state before the sign-out is confirmed and
 * again after `hostSignsOut` releases it. A signed-in stack starts as `tab` then `SetUpPage`, and
 * a finished log-out leaves `Login` alone. Since `LogOut` returns nothing to await, the tests wait
 * on the host's messages instead.
 */
import React from 'react';
import { act, render, waitFor } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { simulatedHost } from '../../../dev/host/jest';
import {
  hostSteps,
  setUpTestWorld,
  storeSignedInSession,
  storedSession,
} from '../../../dev/testing/session';
import type { LogOutMessage } from '../../bridge/host';
import type { RootStackParamList, RouteName } from '../../app/routes';
import { LogOut } from '../LogOut';
import { mainStore } from '../store';
import AppText from '../../widgets/AppText';

type Container = NavigationContainerRefWithCurrent<RootStackParamList>;

const Stack = createStackNavigator<RootStackParamList>();
const routes: RouteName[] = ['Login', 'tab', 'SetUpPage'];

function Screen({ route }: { route: { name: string } }) {
  return <AppText>{route.name}</AppText>;
}

const world = setUpTestWorld();

/** A real stack, signed in and two screens deep, as a settings screen sees it. */
async function signedInStack(): Promise<Container> {
  // The record has to exist first, or a later null from `storedSession` would prove nothing.
  await storeSignedInSession(world.control);
  const container = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={container}>
      <Stack.Navigator initialRouteName="tab" screenOptions={{ animation: 'none' }}>
        {routes.map(name => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(container.isReady()).toBe(true));
  // Two entries make a reset visible: `['tab', 'SetUpPage']` has to become `['Login']`, which
  // going back one screen could not produce.
  act(() => container.navigate('SetUpPage'));
  return container;
}

function stackOf(container: Container): string[] {
  return container.getRootState()?.routes.map(route => route.name) ?? [];
}

/** Waits for the host's log-out message, then lets the host confirm it and the app act on that. */
async function hostSignsOut(): Promise<void> {
  // With a server call the message is posted only after that call has settled, so this polls
  // instead of checking once.
  await waitFor(() => expect(simulatedHost.held).toEqual(['UpdateUserInfo']));
  simulatedHost.release('UpdateUserInfo');
  await simulatedHost.settle();
}

beforeEach(() => {
  simulatedHost.setScript({ held: ['UpdateUserInfo'] });
  // The nickname is there to be forgotten, while `TeenagersSign` has to outlive the log-out.
  mainStore.dispatch({
    type: 'USER_INFO',
    data: { qeid: 100001, nickname: '岚栈玩家', TeenagersSign: true },
  });
});

describe('LogOut', () => {
  // Columns: the caller, the message, `callServer`, `notifyStart`, and the host steps expected in
  // that order. The spinner and `GetDeviceData` steps belong to the server call. `RN2BottonFunc`
  // needs `notifyStart` without a server call, so the last row, with both flags true, must not
  // contain it.
  test.each<[string, LogOutMessage, boolean, boolean, string[]]>([
    [
      'the home tab on a forced log-out',
      '登录过期请重新登录',
      true,
      false,
      ['spinner on', 'GetDeviceData', 'spinner off', 'UpdateUserInfo 2'],
    ],
    [
      'the start page when instant messaging fails',
      '登录过期请重新登录',
      false,
      true,
      ['UpdateUserInfo 2', 'RN2BottonFunc'],
    ],
    [
      'a new password set while signed in',
      '修改成功,请重新登录',
      false,
      false,
      ['UpdateUserInfo 2'],
    ],
    [
      'the settings page',
      '退出登录成功',
      true,
      false,
      ['spinner on', 'GetDeviceData', 'spinner off', 'UpdateUserInfo 2'],
    ],
    [
      'a cancelled account',
      '注销成功',
      true,
      false,
      ['spinner on', 'GetDeviceData', 'spinner off', 'UpdateUserInfo 2'],
    ],
    [
      'a server log-out that asks to notify the start page, which only a local one does',
      '登录过期请重新登录',
      true,
      true,
      ['spinner on', 'GetDeviceData', 'spinner off', 'UpdateUserInfo 2'],
    ],
  ])(
    'for %s tells the host, then forgets the session and opens Login',
    async (_caller, message, callServer, notifyStart, steps) => {
      const stack = await signedInStack();
      LogOut(stack, message, callServer, notifyStart);
      await hostSignsOut();
      expect(hostSteps()).toEqual(steps);
      expect(simulatedHost.payloads('UpdateUserInfo')).toEqual([{ type: '2', data: message }]);
      expect(world.control.requests('/app/logout')).toHaveLength(callServer ? 1 : 0);
      expect(await storedSession()).toBeNull();
      expect(stackOf(stack)).toEqual(['Login']);
      expect(mainStore.getState().userInfoReducers.userInfo).toEqual({ TeenagersSign: true });
    },
  );

  test('uses the default message and tells the server first', async () => {
    const stack = await signedInStack();
    LogOut(stack);
    await hostSignsOut();
    expect(world.control.requests('/app/logout')).toHaveLength(1);
    expect(simulatedHost.payloads('UpdateUserInfo')).toEqual([{ type: '2', data: '退出登录成功' }]);
  });

  test('without a server call the host is told at once', async () => {
    const stack = await signedInStack();
    LogOut(stack, '登录过期请重新登录', false, true);
    // Checked before anything is awaited: with `callServer` false, `LogOut` reaches the host
    // before it returns. The `notifyStart` message is not there yet, because it waits for the held
    // answer.
    expect(hostSteps()).toEqual(['UpdateUserInfo 2']);
    await hostSignsOut();
    expect(simulatedHost.payloads('RN2BottonFunc')).toEqual([{ type: 3 }]);
  });

  test.each([null, undefined])('with navigation %p does nothing at all', async navigation => {
    await storeSignedInSession(world.control);
    LogOut(navigation, '退出登录成功', true, false);
    await simulatedHost.settle();
    // A missing navigation makes `LogOut` return before its first step, so even with `callServer`
    // true no request goes out and the record stays.
    expect(simulatedHost.messages).toEqual([]);
    expect(world.control.requests()).toEqual([]);
    expect(await storedSession()).not.toBeNull();
  });

  // One answer is a refusal carrying a code, the other a failed HTTP status; the log-out has to go
  // on to the host after both.
  test.each([
    ['refuses', { code: 2001, message: '退出失败' }],
    ['gives no answer', { httpStatus: 500 }],
  ])(
    'when the server %s the log-out still ends on Login without a toast',
    async (_case, answer) => {
      const stack = await signedInStack();
      world.control.answerNext('/app/logout', answer);
      LogOut(stack, '退出登录成功');
      await hostSignsOut();
      // The whole list is compared, so a single additional recorded step would fail here.
      expect(hostSteps()).toEqual([
        'spinner on',
        'GetDeviceData',
        'spinner off',
        'UpdateUserInfo 2',
      ]);
      expect(await storedSession()).toBeNull();
      expect(stackOf(stack)).toEqual(['Login']);
    },
  );

  test('keeps the session and the stack until the host has signed out', async () => {
    const stack = await signedInStack();
    LogOut(stack, '退出登录成功', false);
    // Gives pending work a chance to run first, so that the session and stack found below are kept
    // by the held answer and not by a check made too early.
    await simulatedHost.settle();
    expect(simulatedHost.held).toEqual(['UpdateUserInfo']);
    expect(await storedSession()).not.toBeNull();
    expect(stackOf(stack)).toEqual(['tab', 'SetUpPage']);
    expect(mainStore.getState().userInfoReducers.userInfo).toMatchObject({ nickname: '岚栈玩家' });
    await hostSignsOut();
    expect(await storedSession()).toBeNull();
    expect(stackOf(stack)).toEqual(['Login']);
  });
});
