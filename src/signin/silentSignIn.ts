import UserApi from '../api/UserApi';
import { getDeviceData, imLogin } from '../bridge/host';
import type { DeviceDataInfo } from '../bridge/types';
import { LoginTest } from '../state/actions';
import LogOut from '../state/LogOut';
import type { AppDispatch } from '../state/store';
import Storage from '../state/Storage';
import type { UserInfo } from '../state/types';
import { sameCode } from '../util/codes';
import { leaveFor, type StartNavigation } from './startDecision';

/** Where the host's device data lands once it answers; empty until then. */
export type DeviceDataField = { current: DeviceDataInfo | undefined };

/** The stored record with the device's app version, which is left out while the host has not said it. */
function withDeviceVersion(stored: UserInfo, device: DeviceDataInfo | undefined): UserInfo {
  const record = { ...stored };
  if (device?.appVersion === undefined) {
    delete record.version;
  } else {
    record.version = device.appVersion;
  }
  return record;
}

/** The returning user's road: the host signs in again with the stored record, then the main tabs. */
export async function signInSilently(
  stored: UserInfo,
  navigation: StartNavigation,
  dispatch: AppDispatch,
  deviceData: DeviceDataField,
): Promise<void> {
  getDeviceData().then(info => {
    deviceData.current = info;
  });
  const { code } = await imLogin(stored);
  if (!sameCode(code, 1)) {
    LogOut(navigation, '登录过期请重新登录', false, true);
    return;
  }
  const record = withDeviceVersion(stored, deviceData.current);
  UserApi.GetUserinfo().then(
    profile => dispatch(LoginTest(profile)),
    () => undefined,
  );
  // A copy: LoginTest writes its derived fields into the patch, and those stay out of storage.
  dispatch(LoginTest({ ...record }));
  // Issued before the reset; Storage holds it at once, so the tabs read this record.
  Storage.update('UserInformation', record);
  leaveFor(navigation, 'tab');
}
