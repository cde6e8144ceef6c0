import { Platform } from 'react-native';
import type { DeviceDataInfo } from '../bridge/types';
import { encodeUnicode } from '../util/Utils';

export type SignInPlatform = 'ios' | 'android';

/** The request config that every sign-in call passes beside its body. */
export type SignInHeaders = {
  headers: {
    'x-mobile-model': string;
    'x-platform': SignInPlatform;
    version: string;
  };
};

/**
 * The request config of a sign-in call, from what the host has reported so far: a call made
 * before the host answered goes out at once with an empty model and version.
 */
export function signInHeaders(
  deviceData: DeviceDataInfo | undefined,
  platform: SignInPlatform,
): SignInHeaders {
  return {
    headers: {
      'x-mobile-model': encodeUnicode(deviceData?.['x-mobile-model'] ?? ''),
      'x-platform': platform,
      version: deviceData?.appVersion ?? '',
    },
  };
}

/** Only the sign-in screen tells the server the real platform; the later sign-in steps say "android". */
export function loginScreenPlatform(): SignInPlatform {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
