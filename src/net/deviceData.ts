import { getDeviceData } from '../bridge/host';
import type { DeviceDataInfo } from '../bridge/types';

let latest: DeviceDataInfo = {};

/** Asks the host for device data without waiting; its answer, whenever it comes, becomes the latest. */
export function requestDeviceData(): void {
  getDeviceData().then(info => {
    latest = info;
  });
}

export function latestDeviceData(): DeviceDataInfo {
  return latest;
}
