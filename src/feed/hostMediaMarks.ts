import { Platform } from 'react-native';

/**
 * How the host enlarges a picture or a video. On iOS it reads marks on the views and does it
 * itself, so the pictures take no taps; on Android, and in the browser, the screen opens the
 * host's viewer. Read at every draw, so that a test can take the Android road.
 */
export function hostEnlargesMarkedMedia(): boolean {
  return Platform.OS === 'ios';
}

/** Every media container carries it, on both platforms. */
export const CONTAINER_MARK = { canTapToBig: true } as const;

/** The address the iOS host enlarges from a picture, and whether it is a video. */
export function itemMark(address: string, isVideo: boolean) {
  return { rnResourcePath: address, isRnVideo: isVideo };
}
