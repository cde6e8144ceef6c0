/*
 * Checks what the app registers with React Native at startup, by replacing the registration calls
 * with recorders and then rendering the recorded components directly. Registration runs twice in
 * beforeAll, and all tests share what was recorded there. This lets them check the order of the
 * names, the stand-alone pages, the wrapper around each root, and that the status-bar listener is
 * added only once.
 */
import React from 'react';
import { AppRegistry, AppState, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { simulatedHost } from '../../../dev/host/jest';
import { registerEntryPoints } from '../entryPoints';

describe('entry points', () => {
  const registered: string[] = [];
  const components = new Map<string, React.ComponentType<any>>();
  const appStateListeners: Array<(state: string) => void> = [];
  const wrappers: React.ComponentType<any>[] = [];

  beforeAll(() => {
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
      registered.push(name);
      // The provider is called at once to get the component itself, which the tests later look up
      // by name and render.
      components.set(name, provider());
      return name;
    });
    jest.spyOn(AppRegistry, 'setWrapperComponentProvider').mockImplementation(provider => {
      wrappers.push(provider({}));
    });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.push(listener as (state: string) => void);
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    registerEntryPoints();
    // The repeated call is what the listener count in the last test relies on: it must not add a
    // second one.
    registerEntryPoints();
  });

  test('registers the main app, the profile page and the top-up page in that order', () => {
    // The second run may append names again, so only the first three entries are compared.
    expect(registered.slice(0, 3)).toEqual(['Vorlo', 'ProfilePage', 'TopUpPage']);
  });

  test('a stand-alone TopUpPage opens the top-up screen without parameters: its back asks the host to close it', async () => {
    const EntryPoint = components.get('TopUpPage')!;
    // The extra property stands for what the host passes to a root; the page has to open as if it
    // had not been given.
    render(<EntryPoint hostProperty="dropped" />);
    fireEvent.press(await screen.findByLabelText('返回'));
    expect(screen.getByText('金币商城')).toBeTruthy();
    expect(simulatedHost.names()).toContain('RN2Goback');
    // Its loads find no server here; each ends in the client's toast.
    await waitFor(() =>
      expect(simulatedHost.state.toasts).toEqual(['请求失败', '请求失败', '请求失败']),
    );
  });

  test('a stand-alone ProfilePage opens without the host properties and asks the host whom to show', async () => {
    const EntryPoint = components.get('ProfilePage')!;
    render(<EntryPoint hostProperty="dropped" />);
    expect(await screen.findByTestId('profile-header')).toBeTruthy();
    // With no user in its parameters, the page sends the host a single RN2GetData request of type
    // 1.
    await waitFor(() => expect(simulatedHost.payloads('RN2GetData')).toEqual([{ type: 1 }]));
    await simulatedHost.settle();
  });

  test('draws every started root in one full-size container, with nothing drawn after it', () => {
    // Takes the wrapper that was set last, since a later provider replaces an earlier one.
    const Wrapper = wrappers.at(-1)!;
    render(
      <Wrapper>
        <View testID="root" />
      </Wrapper>,
    );

    const container = screen.toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(container.props.style)).toEqual({ flex: 1, position: 'relative' });
    // Comparing the whole list of children makes any sibling drawn beside the root fail the test.
    expect(container.children).toEqual([expect.objectContaining({ props: { testID: 'root' } })]);
  });

  test('the foreground status-bar rule is installed once, however often loading runs', () => {
    expect(appStateListeners).toHaveLength(1);
    const translucent = jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => {});
    const background = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
    const os = Platform.OS;
    // The tests do not run as Android by default, so the platform is switched for the two state
    // changes and put back afterwards.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    // Going to the background must leave the status bar alone; becoming active makes it
    // translucent with a fully transparent background.
    appStateListeners[0]('background');
    expect(translucent).not.toHaveBeenCalled();
    appStateListeners[0]('active');
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    expect(translucent).toHaveBeenCalledWith(true);
    expect(background).toHaveBeenCalledWith('rgba(0,0,0,0)');
  });
});
