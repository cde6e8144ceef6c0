import { NativeModules } from 'react-native';
import type { HostCallback, RN2VLNATIVEValue } from './types';

type RN2NativeToolModule = {
  rn2Native(type: number, data: Record<string, unknown>, callback: HostCallback): void;
};

function hostModule(): RN2NativeToolModule | undefined {
  return NativeModules.RN2NativeTool as RN2NativeToolModule | undefined;
}

const ignore: HostCallback = () => {};

/** The one road from the app to the host. The host calls `callback` at most once, on a later turn. */
export function rn2Native(
  type: RN2VLNATIVEValue,
  data: Record<string, unknown>,
  callback: HostCallback = ignore,
): void {
  const host = hostModule();
  if (!host) {
    console.warn(`host channel missing, message ${type} dropped`);
    return;
  }
  host.rn2Native(type, data, callback);
}
