/*
 * Checks the two functions that shape what a sign-in call tells the server about the device. The
 * first suite feeds device records to signInHeaders and compares the whole request config,
 * including a record that is undefined or empty. The second overrides Platform.OS to see which
 * platform name loginScreenPlatform reports.
 */
import { Platform } from 'react-native';
import type { DeviceDataInfo } from '../../bridge/types';
import { loginScreenPlatform, signInHeaders } from '../signInHeaders';

describe('signInHeaders', () => {
  it.each<{
    name: string;
    device: DeviceDataInfo | undefined;
    platform: 'ios' | 'android';
    headers: Record<string, string>;
  }>([
    {
      name: 'escapes the model and passes the app version',
      device: { 'x-mobile-model': 'Mi 9', appVersion: '2.3.4', source: 'huawei' },
      platform: 'android',
      headers: {
        'x-mobile-model': '\\u004d\\u0069\\u0020\\u0039',
        'x-platform': 'android',
        version: '2.3.4',
      },
    },
    {
      name: 'escapes a model in Chinese characters',
      device: { 'x-mobile-model': '华为', appVersion: '1.0.0' },
      platform: 'ios',
      headers: { 'x-mobile-model': '\\u534e\\u4e3a', 'x-platform': 'ios', version: '1.0.0' },
    },
    {
      name: 'sends empty texts before the host has answered',
      device: undefined,
      platform: 'android',
      headers: { 'x-mobile-model': '', 'x-platform': 'android', version: '' },
    },
    {
      name: 'sends empty texts when the host answered with nothing',
      device: {},
      platform: 'ios',
      headers: { 'x-mobile-model': '', 'x-platform': 'ios', version: '' },
    },
  ])('$name', ({ device, platform, headers }) => {
    // An extra header would fail toEqual, so the first row also shows that source is not sent as
    // one.
    expect(signInHeaders(device, platform)).toEqual({ headers });
  });
});

describe('loginScreenPlatform', () => {
  const realOs = Platform.OS;

  // Platform is shared by the tests in this module, so an override left in place would leak into
  // later ones.
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: realOs, configurable: true });
  });

  // The web row covers the fallback: whatever is not ios counts as android.
  it.each([
    { os: 'ios', platform: 'ios' },
    { os: 'android', platform: 'android' },
    { os: 'web', platform: 'android' },
  ])('reports $platform on $os', ({ os, platform }) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

    expect(loginScreenPlatform()).toBe(platform);
  });
});
