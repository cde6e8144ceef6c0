import type { ImageSourcePropType } from 'react-native';
import AccountApi, {
  type AppleLoginBody,
  type OtherLoginBody,
  type RegisterInfoBody,
} from '../api/AccountApi';
import type { RegisterInfoAnswer, SignInAnswer } from '../api/records';
import { HostLoginType, type HostLoginTypeValue } from '../bridge/host';
import type { DeviceDataInfo } from '../bridge/types';
import type { SignInHeaders } from '../net/signInHeaders';
import Images from '../widgets/Images';

type PlainRecord = Record<string, unknown>;

/** The sign-in call of an outside account, with the body it sends (handed on at registration). */
type SignInRequest = {
  body: OtherLoginBody | AppleLoginBody;
  send: (headers: SignInHeaders) => Promise<SignInAnswer>;
};

/** How one outside account signs in: what the host is asked for and what the server is sent. */
export type OutsideAccount = {
  key: 'qq' | 'wechat' | 'apple';
  /** What a screen reader says for the account's picture button. */
  label: string;
  picture: ImageSourcePropType;
  hostType: HostLoginTypeValue;
  registerBody: (record: PlainRecord, device: DeviceDataInfo) => RegisterInfoBody;
  signInRequest: (
    record: PlainRecord,
    device: DeviceDataInfo,
    registerInfo: RegisterInfoAnswer,
  ) => SignInRequest;
};

function otherLogin(body: OtherLoginBody): SignInRequest {
  return { body, send: headers => AccountApi.OtherLogin(body, headers) };
}

export const QQ_ACCOUNT: OutsideAccount = {
  key: 'qq',
  label: 'QQ登录',
  picture: Images.icq,
  hostType: HostLoginType.QQ,
  registerBody: (record, device) => ({ ...record, type: '3', source: device.source }),
  signInRequest: (record, device) => otherLogin({ ...record, type: 'qq', source: device.source }),
};

// The host's one-time WeChat code is spent on the register-info call; the server's openid
// stands in for it from then on.
export const WECHAT_ACCOUNT: OutsideAccount = {
  key: 'wechat',
  label: '微信登录',
  picture: Images.weixin,
  hostType: HostLoginType.WeChat,
  registerBody: (record, device) => ({ ...record, type: '4', source: device.source }),
  signInRequest: (record, device, registerInfo) =>
    otherLogin({ ...record, code: registerInfo.openid, type: 'wx', source: device.source }),
};

// The server expects the Apple source spelled "apply".
export const APPLE_ACCOUNT: OutsideAccount = {
  key: 'apple',
  label: '通过Apple登录',
  picture: Images.iphone,
  hostType: HostLoginType.Apple,
  registerBody: record => ({ ...record, type: '2', source: 'apply' }),
  signInRequest: record => {
    const body: AppleLoginBody = { ...record, type: 'ios', source: 'apply' };
    return { body, send: headers => AccountApi.AppleLogin(body, headers) };
  },
};
