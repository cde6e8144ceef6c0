import { Platform } from 'react-native';
import type { DeviceDataInfo } from '../bridge/types';
import { createSignInHeaders, type SignInHeaders } from '../net/signInHeaders';

export type SignInPlatform = 'ios' | 'android';

/**
 * The request config of a sign-in call, from what the host has reported so far: a call made
 * before the host answered goes out at once with an empty model and version.
 */
export function signInHeaders(
  deviceData: DeviceDataInfo | undefined,
  platform: SignInPlatform,
): SignInHeaders {
  return createSignInHeaders(deviceData ?? {}, platform);
}

/** Only the sign-in screen tells the server the real platform; the later sign-in steps say "android". */
export function loginScreenPlatform(): SignInPlatform {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
