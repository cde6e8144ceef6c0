import React, { useEffect, useRef, type MutableRefObject } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch } from 'react-redux';
import UserApi from '../api/UserApi';
import type { RootStackParamList } from '../app/routes';
import { getDeviceData, imLogin, sendBottonFunc } from '../bridge/host';
import type { DeviceDataInfo } from '../bridge/types';
import { LoginTest } from '../state/actions';
import LogOut from '../state/LogOut';
import type { AppDispatch } from '../state/store';
import Storage, { type StorageKey } from '../state/Storage';
import type { UserInfo } from '../state/types';
import { sameCode } from '../util/codes';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import { fullHeight, windowWidth } from '../widgets/ScreenMetrics';
import { ThemeColors } from '../widgets/ThemeColors';
import { isPlainRecord } from './plainRecord';

type Props = StackScreenProps<RootStackParamList, 'StartPage'>;
type StartNavigation = Props['navigation'];

/** A stored value that cannot be read at all counts as missing. */
function readOrNothing<K extends StorageKey>(key: K) {
  return Storage.get(key).catch(() => {
    console.warn(`stored ${key} could not be read`);
    return null;
  });
}

/** Leaves the start page for good: the host hears that it is done, then the stack is replaced. */
function leaveFor(navigation: StartNavigation, name: 'guidePageCopy' | 'Login' | 'tab'): void {
  sendBottonFunc(3);
  navigation.reset({ index: 0, routes: [{ name }] });
}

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

async function signInSilently(
  stored: UserInfo,
  navigation: StartNavigation,
  dispatch: AppDispatch,
  deviceData: MutableRefObject<DeviceDataInfo | undefined>,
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

async function decideRoad(
  navigation: StartNavigation,
  dispatch: AppDispatch,
  deviceData: MutableRefObject<DeviceDataInfo | undefined>,
): Promise<void> {
  if (!(await readOrNothing('guideSign'))) {
    leaveFor(navigation, 'guidePageCopy');
    return;
  }
  const stored = await readOrNothing('UserInformation');
  if (!isPlainRecord(stored)) {
    leaveFor(navigation, 'Login');
    return;
  }
  await signInSilently(stored, navigation, dispatch, deviceData);
}

/** Decides once per start of the app where the user goes; shows only the start picture meanwhile. */
export default function StartPageScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const deviceData = useRef<DeviceDataInfo | undefined>(undefined);
  const decided = useRef(false);

  useEffect(() => {
    if (decided.current) {
      return;
    }
    decided.current = true;
    decideRoad(navigation, dispatch, deviceData).catch(() =>
      console.warn('the start page could not finish its decision'),
    );
  }, [navigation, dispatch]);

  return (
    <PageFrame backgroundColor={ThemeColors.White}>
      <Image
        testID="start-picture"
        source={Images.StartPageImage}
        style={styles.picture}
        resizeMode="cover"
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  picture: { width: windowWidth, height: fullHeight },
});
