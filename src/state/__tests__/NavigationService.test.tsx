/*
 * Checks which navigation container the service acts on, using real stacks rendered side by side.
 * `startRoot` mounts a root and opens further screens on it; a test then binds it as the main
 * root, announces it as a running one, or both, and reads the resulting route names with
 * `stackOf`. The service keeps its containers in module variables that outlive a test, so the
 * bindings are undone after each one.
 */
import React from 'react';
import { act, render, waitFor } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { RootStackParamList, RouteName } from '../../app/routes';
import NavigationService from '../NavigationService';
import AppText from '../../widgets/AppText';

type Container = NavigationContainerRefWithCurrent<RootStackParamList>;

const Stack = createStackNavigator<RootStackParamList>();
const routes: RouteName[] = ['StartPage', 'Login', 'tab', 'ProfilePage', 'TopUpPage', 'SetUpPage'];

function Screen({ route }: { route: { name: string } }) {
  return <AppText>{route.name}</AppText>;
}

function Root({ container, initial }: { container: Container; initial: RouteName }) {
  return (
    <NavigationContainer ref={container}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ animation: 'none' }}>
        {routes.map(name => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Runs a navigation step and lets the stack finish drawing it. */
async function step(run: () => void): Promise<void> {
  // Stack updates can continue in later timer turns, so five zero-delay turns are awaited inside
  // `act`; otherwise they could land after the step and outside `act`.
  await act(async () => {
    run();
    for (let frame = 0; frame < 5; frame += 1) {
      await new Promise(resolve => setTimeout(resolve, 0));
    }
  });
}

function stackOf(container: Container): string[] {
  return container.getRootState()?.routes.map(route => route.name) ?? [];
}

/**
 * The stack ends up as `initial` followed by `opened` in order: `startRoot('tab', 'SetUpPage')`
 * gives `['tab', 'SetUpPage']`.
 */
async function startRoot(initial: RouteName, ...opened: RouteName[]): Promise<Container> {
  const container = createNavigationContainerRef<RootStackParamList>();
  render(<Root container={container} initial={initial} />);
  await waitFor(() => expect(container.isReady()).toBe(true));
  for (const name of opened) {
    // The cast is for the compiler: `navigate` ties its arguments to one specific route, which a
    // name from the `RouteName` union does not settle.
    await step(() => container.navigate(name as never));
  }
  return container;
}

const unbinds: (() => void)[] = [];

function announce(container: Container): void {
  unbinds.push(NavigationService.setRunningNavigator(container));
}

afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  // `splice(0)` empties the list while handing over its contents, so an unbinding is not run again
  // after a later test.
  unbinds.splice(0).forEach(unbind => unbind());
});

describe('NavigationService on the main root', () => {
  test('reset replaces the whole stack with Login unless told another route', async () => {
    const main = await startRoot('StartPage', 'tab', 'SetUpPage');
    NavigationService.setTopLevelNavigator(main);
    await step(() => NavigationService.reset());
    expect(stackOf(main)).toEqual(['Login']);
    await step(() => NavigationService.reset('tab'));
    expect(stackOf(main)).toEqual(['tab']);
  });

  test('goBack steps back one screen and does nothing on the first one', async () => {
    const main = await startRoot('tab', 'SetUpPage');
    NavigationService.setTopLevelNavigator(main);
    await step(() => NavigationService.goBack());
    expect(stackOf(main)).toEqual(['tab']);
    // Only `tab` is left, so `canGoBack` is false and the service does not call the container's
    // `goBack`.
    await step(() => NavigationService.goBack());
    expect(stackOf(main)).toEqual(['tab']);
  });

  test('acts on the main root even while a stand-alone root runs beside it', async () => {
    const main = await startRoot('tab', 'SetUpPage');
    const profile = await startRoot('ProfilePage', 'SetUpPage');
    NavigationService.setTopLevelNavigator(main);
    announce(main);
    // Announced last, `profile` is the one the fallback would pick; the reset lands on `main`
    // because a bound main root that is ready comes first.
    announce(profile);
    await step(() => NavigationService.reset());
    expect(stackOf(main)).toEqual(['Login']);
    expect(stackOf(profile)).toEqual(['ProfilePage', 'SetUpPage']);
  });
});

describe('NavigationService without a main root', () => {
  test.each<RouteName>(['ProfilePage', 'TopUpPage'])(
    'in the stand-alone %s root, reset ends on Login and goBack steps back',
    async initial => {
      // Three screens deep, so that `goBack` can drop `tab` and still leave two entries for
      // `reset` to replace.
      const standAlone = await startRoot(initial, 'SetUpPage', 'tab');
      announce(standAlone);
      await step(() => NavigationService.goBack());
      expect(stackOf(standAlone)).toEqual([initial, 'SetUpPage']);
      await step(() => NavigationService.reset());
      expect(stackOf(standAlone)).toEqual(['Login']);
    },
  );

  test('once a root is gone the service acts on the root still running', async () => {
    const first = await startRoot('ProfilePage', 'SetUpPage');
    const second = await startRoot('TopUpPage', 'SetUpPage');
    announce(first);
    announce(second);
    // Unbinds `second` while it stays mounted and ready, so the service moves on to `first`
    // because of the removed binding, not because a container stopped being ready. Popping it also
    // keeps `afterEach` from running the same unbinding again.
    unbinds.pop()?.();
    await step(() => NavigationService.goBack());
    expect(stackOf(first)).toEqual(['ProfilePage']);
    expect(stackOf(second)).toEqual(['TopUpPage', 'SetUpPage']);
  });

  // With no main root and an empty running list there is no active container, and both calls have
  // to fall through quietly.
  test('does nothing when no root is running', () => {
    expect(() => {
      NavigationService.goBack();
      NavigationService.reset();
    }).not.toThrow();
  });
});
