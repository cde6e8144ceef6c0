/*
 * Checks the back-key hook against React Native's Android BackHandler by emitting the hardware
 * event that it listens for. Handlers log their names in a shared list, so each test can read who
 * was asked and in what order, while a stubbed exitApp shows whether a press went unconsumed.
 */
import { renderHook } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import type { BackKeyHandler } from '../backKey';
import { useBackKey } from '../useBackKey';

// Jest runs as iOS, whose back handler never fires; the hardware key is Android's.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

function pressBack(): void {
  DeviceEventEmitter.emit('hardwareBackPress');
}

describe('useBackKey', () => {
  let exitApp: jest.SpyInstance;
  const asked: string[] = [];
  const answering =
    (name: string, consumes: boolean): BackKeyHandler =>
    () => {
      asked.push(name);
      return consumes;
    };

  beforeEach(() => {
    // Emptied in place because the handlers close over this same array.
    asked.length = 0;
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });

  afterEach(() => {
    exitApp.mockRestore();
  });

  test('asks the screen mounted last first; a press nobody consumes leaves the app', () => {
    renderHook(() => useBackKey(answering('beneath', false)));
    const top = renderHook(
      ({ consumes }: { consumes: boolean }) => useBackKey(answering('top', consumes)),
      {
        initialProps: { consumes: true },
      },
    );

    pressBack();
    expect(asked).toEqual(['top']);
    expect(exitApp).not.toHaveBeenCalled();

    // The list still holds the first press, so the second one adds 'top' and then 'beneath'.
    top.rerender({ consumes: false });
    pressBack();
    expect(asked).toEqual(['top', 'top', 'beneath']);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('asks the handler of the latest render, keeping its place', () => {
    const beneath = renderHook(({ name }: { name: string }) => useBackKey(answering(name, true)), {
      initialProps: { name: 'beneath' },
    });
    // Declines, so the press travels on to the hook mounted first. Had the rerender subscribed
    // that hook anew, it would be asked first and consume the press, and 'top' would be absent.
    renderHook(() => useBackKey(answering('top', false)));

    beneath.rerender({ name: 'beneath again' });
    pressBack();

    expect(asked).toEqual(['top', 'beneath again']);
  });

  test('stops hearing the key once unmounted', () => {
    const { unmount } = renderHook(() => useBackKey(answering('gone', true)));
    unmount();

    pressBack();

    expect(asked).toEqual([]);
    // The exit shows that the press was delivered, so the empty list isn't just a lost event.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
