import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import WebView, { type WebViewHandle } from '../WebView';

// The native web view has no side in Jest: a plain view stands in and records what the page is told.
const mockPage = { postMessage: jest.fn(), injectJavaScript: jest.fn() };
// Jest hoists this call above the imports, so the factory requires React and View itself. It may
// refer to mockPage because of the `mock` prefix, and reads it only once a ref is attached.
jest.mock('react-native-webview', () => {
  const ReactModule = require('react');
  const { View } = require('react-native');
  const StandIn = ReactModule.forwardRef((props: object, ref: unknown) => {
    ReactModule.useImperativeHandle(ref, () => mockPage);
    // testID follows the spread, so it wins over one passed in by the wrapper.
    return ReactModule.createElement(View, { ...props, testID: 'native-web-view' });
  });
  return { __esModule: true, WebView: StandIn, default: StandIn };
});

describe('WebView', () => {
  beforeEach(() => {
    mockPage.postMessage.mockClear();
    mockPage.injectJavaScript.mockClear();
  });

  test('loads the address with scripts on, letting every navigation stay inside the view', () => {
    render(<WebView source={{ uri: 'https://act.example.com/a' }} />);
    expect(screen.getByTestId('native-web-view').props).toMatchObject({
      source: { uri: 'https://act.example.com/a' },
      javaScriptEnabled: true,
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
    });
  });

  test('reports each finished load with the address of the loaded page', () => {
    const onLoadEnd = jest.fn();
    render(<WebView source={{ uri: 'https://act.example.com/a' }} onLoadEnd={onLoadEnd} />);
    const view = screen.getByTestId('native-web-view');
    fireEvent(view, 'loadEnd', {
      nativeEvent: { url: 'https://act.example.com/a', loading: false },
    });
    // The second load has an address other than `source`, which proves that the reported address
    // comes from the event.
    fireEvent(view, 'loadEnd', {
      nativeEvent: { url: 'https://other.example.org/', loading: false },
    });
    expect(onLoadEnd.mock.calls.map(([event]) => event.nativeEvent.url)).toEqual([
      'https://act.example.com/a',
      'https://other.example.org/',
    ]);
  });

  test('hands on the text of every message the page posts, with the address of that page', () => {
    const onMessage = jest.fn();
    render(<WebView source={{ uri: 'https://act.example.com/a' }} onMessage={onMessage} />);
    fireEvent(screen.getByTestId('native-web-view'), 'message', {
      nativeEvent: {
        data: 'goBack',
        url: 'https://other.example.org/b',
        title: '',
        loading: false,
      },
    });
    // The comparison is deep, so passing on the native event's title or loading as well would
    // fail.
    expect(onMessage).toHaveBeenCalledWith({
      nativeEvent: { data: 'goBack', url: 'https://other.example.org/b' },
    });
  });

  test('posts messages and runs scripts in the page through its ref', () => {
    const ref = createRef<WebViewHandle>();
    render(<WebView ref={ref} source={{ uri: 'https://act.example.com/a' }} />);
    act(() => {
      ref.current?.postMessage('token-text');
      ref.current?.injectJavaScript("init('token-text');true;");
    });
    expect(mockPage.postMessage).toHaveBeenCalledWith('token-text');
    expect(mockPage.injectJavaScript).toHaveBeenCalledWith("init('token-text');true;");
  });
});
