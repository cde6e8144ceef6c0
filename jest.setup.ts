import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import './dev/host/jest';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The keychain has no native side here; its manual mock keeps the same contract in memory.
jest.mock('./src/state/secureStore');
// The web view has no native side here; a plain view with the same handle stands in.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: object, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({ postMessage: jest.fn(), injectJavaScript: jest.fn() }));
    return React.createElement(View, { ...props, testID: 'native-web-view' });
  });
  return { __esModule: true, WebView, default: WebView };
});

// The preset drives animation frames and native animations from timers. A phone draws each frame
// as it comes; the test renderer must be told so, or the frame's updates land outside act.
global.requestAnimationFrame = callback =>
  setTimeout(() => act(() => callback(jest.now())), 0) as unknown as number;
NativeModules.NativeAnimatedModule.startAnimatingNode.mockImplementation(
  (_id: number, _node: number, _config: object, end: (result: { finished: boolean }) => void) =>
    setTimeout(() => act(() => end({ finished: true })), 16),
);

// A test that prints an error or an unexpected warning fails: noise hides the next real fault.
const TOLERATED_WARNINGS: ReadonlyArray<{ text: RegExp; reason: string }> = [
  {
    text: /^InteractionManager has been deprecated/,
    reason: "@react-navigation/stack reads React Native's InteractionManager when it loads",
  },
  {
    text: /^Non-serializable values were found in the navigation state/,
    reason: "the route table hands the opening screen's callbacks on in route parameters",
  },
];

const printed: string[] = [];
const printedText = (args: unknown[]) =>
  args.map(arg => (arg instanceof Error ? arg.message : String(arg))).join(' ');

const originalError = console.error;
const originalWarn = console.warn;
console.error = (...args: unknown[]) => {
  printed.push(`console.error: ${printedText(args)}`);
  originalError(...args);
};
console.warn = (...args: unknown[]) => {
  const text = printedText(args);
  if (TOLERATED_WARNINGS.some(warning => warning.text.test(text))) {
    return;
  }
  printed.push(`console.warn: ${text}`);
  originalWarn(...args);
};

afterEach(() => {
  if (printed.length > 0) {
    const lines = printed.splice(0);
    throw new Error(`the test printed what it should not:\n${lines.join('\n')}`);
  }
});
