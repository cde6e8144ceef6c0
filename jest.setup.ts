import { configure } from '@testing-library/react-native';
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
// The web view has no native side here; a stand-in with the same handle runs a simulated page.
jest.mock('react-native-webview', () => require('./dev/testing/webViewStandIn'));

// A wait ends as soon as what it waits for is there; the longer limit only spares a loaded
// machine, where a real server's answer can take more than the library's one second.
configure({ asyncUtilTimeout: 4000 });

// A test that prints an error or an unexpected warning fails: noise hides the next real fault.
const TOLERATED_WARNINGS: ReadonlyArray<{ text: RegExp; reason: string }> = [
  {
    text: /^InteractionManager has been deprecated/,
    reason: "@react-navigation/stack reads React Native's InteractionManager when it loads",
  },
  {
    text: /^Non-serializable values were found in the navigation state/,
    reason:
      'screens hand their callbacks on in route parameters (gobackFunc, goBackFunc), as the openers expect',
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
