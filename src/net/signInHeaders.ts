import type { DeviceDataInfo } from '../bridge/types';
import { encodeUnicode } from '../util/Utils';

/** The request config that every sign-in call passes beside its body. */
export type SignInHeaders = {
  headers: {
    'x-mobile-model': string;
    'x-platform': 'ios' | 'android';
    version: string;
  };
};

export function createSignInHeaders(
  device: DeviceDataInfo,
  platform: 'ios' | 'android',
): SignInHeaders {
  return {
    headers: {
      'x-mobile-model': encodeUnicode(device['x-mobile-model'] ?? ''),
      'x-platform': platform,
      version: device.appVersion ?? '',
    },
  };
}
