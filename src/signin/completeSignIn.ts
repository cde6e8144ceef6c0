import type { NavigationProp } from '@react-navigation/native';
import type { SignInAnswer } from '../api/records';
import type { RootStackParamList } from '../app/routes';
import { imLogin, statistical } from '../bridge/host';
import Loading from '../bridge/Loading';
import { Toast } from '../bridge/Toast';
import type { DeviceDataInfo } from '../bridge/types';
import { LoginTest } from '../state/actions';
import type { AppDispatch } from '../state/store';
import Storage from '../state/Storage';
import type { UserInfo } from '../state/types';
import { sameCode } from '../util/codes';
import { isPlainRecord } from './plainRecord';

/** 1: an existing account signed in; 2: a new account was registered. */
export type StatisticsType = 1 | 2;

export type CompleteSignInInput = {
  /** The `data` of a successful sign-in call, which a malformed answer leaves out. */
  answer: SignInAnswer | null | undefined;
  statisticsType: StatisticsType;
  deviceData: DeviceDataInfo | undefined;
  navigation: Pick<NavigationProp<RootStackParamList>, 'reset'>;
  dispatch: AppDispatch;
};

/** The session record to keep: the answer with its nested profile laid over the top level. */
export function sessionRecordOf(
  answer: SignInAnswer | null | undefined,
  deviceData: DeviceDataInfo | undefined,
): UserInfo {
  const { userinfo, ...topLevel } = (isPlainRecord(answer) ? answer : {}) as SignInAnswer & {
    userinfo?: unknown;
  };
  const record: Record<string, unknown> = { ...topLevel };
  if (deviceData?.appVersion !== undefined) {
    record.version = deviceData.appVersion;
  }
  // The server's flags arrive as booleans, numbers or texts; the record keeps them as they came.
  return (isPlainRecord(userinfo) ? { ...record, ...userinfo } : record) as UserInfo;
}

/**
 * The ending of every sign-in road: the host's instant messaging signs in first, and only then is
 * the session kept and the stack replaced by the main tabs. On failure nothing is kept and the
 * calling screen stays, so the user can try again.
 */
export async function completeSignIn({
  answer,
  statisticsType,
  deviceData,
  navigation,
  dispatch,
}: CompleteSignInInput): Promise<void> {
  Loading.show();
  // Hidden whatever the host answers, and also when the answer cannot be read.
  const { error, code } = await imLogin(answer).finally(() => Loading.hide());
  if (!sameCode(code, 1)) {
    if (error) {
      Toast(error);
    }
    return;
  }
  Toast('登录成功');
  const record = sessionRecordOf(answer, deviceData);
  statistical({ type: statisticsType, data: { userid: record.qeid ?? '' } });
  // Issued before the dispatch and the reset: Storage holds it at once, so the main tabs' first
  // requests carry its token even if the device cannot persist it.
  Storage.update('UserInformation', record);
  dispatch(LoginTest(record));
  navigation.reset({ index: 0, routes: [{ name: 'tab' }] });
}
