import { simulatedHost } from '../../../dev/host/jest';
import { setUpTestWorld } from '../../../dev/testing/session';
import { getDeviceData } from '../../bridge/host';
import { _Post, createSignInHeaders } from '../ApiClient';

const world = setUpTestWorld();

describe('sign-in headers', () => {
  test.each([
    [
      'ios',
      'iPhone 15',
      '2.0.1',
      '\\u0069\\u0050\\u0068\\u006f\\u006e\\u0065\\u0020\\u0031\\u0035',
    ],
    ['android', '小米', '1.0.0', '\\u5c0f\\u7c73'],
  ] as const)(
    'on %s carry the escaped model %s and version %s',
    (platform, model, version, escaped) => {
      expect(
        createSignInHeaders({ 'x-mobile-model': model, appVersion: version }, platform),
      ).toEqual({ headers: { 'x-mobile-model': escaped, 'x-platform': platform, version } });
    },
  );

  test('a device that reports nothing gives empty model and version', () => {
    expect(createSignInHeaders({}, 'android')).toEqual({
      headers: { 'x-mobile-model': '', 'x-platform': 'android', version: '' },
    });
  });

  test("reach the server beside the body of a sign-in call, with the device's version", async () => {
    simulatedHost.setScript({ deviceData: { 'x-mobile-model': 'Pixel 7', appVersion: '4.2.0' } });
    const device = await getDeviceData();
    await _Post({
      url: '/app/check/phone',
      params: { phone: '13800000001' },
      headers: createSignInHeaders(device, 'android'),
      loadingSign: false,
      ToastSign: false,
    }).catch(() => undefined);
    const [request] = world.control.requests('/app/check/phone');
    expect(request.body).toEqual({ phone: '13800000001' });
    expect(request.headers).toMatchObject({
      'x-mobile-model': createSignInHeaders(device, 'android').headers['x-mobile-model'],
      'x-platform': 'android',
      version: '4.2.0',
    });
  });
});
