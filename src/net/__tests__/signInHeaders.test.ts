import { Platform } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { setUpTestWorld } from '../../../dev/testing/session';
import { getDeviceData } from '../../bridge/host';
import type { DeviceDataInfo } from '../../bridge/types';
import { _Post } from '../ApiClient';
import { loginScreenPlatform, signInHeaders, type SignInPlatform } from '../signInHeaders';

const world = setUpTestWorld();

describe('signInHeaders', () => {
  test.each<{
    name: string;
    device: DeviceDataInfo | undefined;
    platform: SignInPlatform;
    headers: Record<string, string>;
  }>([
    {
      name: 'escapes a Latin model and passes the app version',
      device: { 'x-mobile-model': 'Mi 9', appVersion: '2.3.4', source: 'huawei' },
      platform: 'android',
      headers: {
        'x-mobile-model': '\\u004d\\u0069\\u0020\\u0039',
        'x-platform': 'android',
        version: '2.3.4',
      },
    },
    {
      name: 'escapes a model with digits on iOS',
      device: { 'x-mobile-model': 'iPhone 15', appVersion: '2.0.1' },
      platform: 'ios',
      headers: {
        'x-mobile-model': '\\u0069\\u0050\\u0068\\u006f\\u006e\\u0065\\u0020\\u0031\\u0035',
        'x-platform': 'ios',
        version: '2.0.1',
      },
    },
    {
      name: 'escapes a model in Chinese characters',
      device: { 'x-mobile-model': '华为', appVersion: '1.0.0' },
      platform: 'ios',
      headers: { 'x-mobile-model': '\\u534e\\u4e3a', 'x-platform': 'ios', version: '1.0.0' },
    },
    {
      name: 'escapes a Chinese model on Android',
      device: { 'x-mobile-model': '小米', appVersion: '1.0.0' },
      platform: 'android',
      headers: { 'x-mobile-model': '\\u5c0f\\u7c73', 'x-platform': 'android', version: '1.0.0' },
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
    expect(signInHeaders(device, platform)).toEqual({ headers });
  });

  test("reach the server beside the body of a sign-in call, with the device's version", async () => {
    simulatedHost.setScript({ deviceData: { 'x-mobile-model': 'Pixel 7', appVersion: '4.2.0' } });
    const device = await getDeviceData();
    await _Post({
      url: '/app/check/phone',
      params: { phone: '13800000001' },
      headers: signInHeaders(device, 'android'),
      loadingSign: false,
      ToastSign: false,
    }).catch(() => undefined);
    const [request] = world.control.requests('/app/check/phone');
    expect(request.body).toEqual({ phone: '13800000001' });
    expect(request.headers).toMatchObject({
      'x-mobile-model': signInHeaders(device, 'android').headers['x-mobile-model'],
      'x-platform': 'android',
      version: '4.2.0',
    });
  });
});

describe('loginScreenPlatform', () => {
  const realOs = Platform.OS;

  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: realOs, configurable: true });
  });

  test.each([
    { os: 'ios', platform: 'ios' },
    { os: 'android', platform: 'android' },
    { os: 'web', platform: 'android' },
  ])('reports $platform on $os', ({ os, platform }) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

    expect(loginScreenPlatform()).toBe(platform);
  });
});
