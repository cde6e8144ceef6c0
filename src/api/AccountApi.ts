import type { SignInHeaders } from '../net/signInHeaders';
import { post, SPINNER_AND_TOAST, SPINNER_ONLY, TOAST_ONLY } from './call';
import type { CheckPhoneAnswer, EmptyBody, RegisterInfoAnswer, SignInAnswer } from './records';

/** The profile fields a registration adds to its sign-in body; `sex` is true for 女. */
export type RegistrationFields = {
  headImg?: string;
  nickname?: string;
  sex?: boolean;
};

export type CheckPhoneBody = { countrycode: '+86'; phone: string };

/** Password sign-in (`type` "1") or SMS-code sign-in (`type` "2"). */
export type LoginBody = RegistrationFields & {
  phone: string;
  type: '1' | '2';
  source?: string;
  password?: string;
  code?: string;
  setPwd?: string;
};

/** The host's QQ or WeChat sign-in record with the server's fields laid over it. */
export type OtherLoginBody = RegistrationFields & {
  [hostField: string]: unknown;
  type: 'qq' | 'wx';
  source?: string;
};

/** The host's Apple sign-in record with the server's fields laid over it. */
export type AppleLoginBody = RegistrationFields & {
  [hostField: string]: unknown;
  type: 'ios';
  source: 'apply';
};

/** Phone road: {type: 1}; outside accounts: the host's record with type "2", "3" or "4". */
export type RegisterInfoBody = {
  [hostField: string]: unknown;
  type: 1 | '2' | '3' | '4';
  source?: string;
};

export type PhoneCodeBody = { code: string; phone: string };
export type SendCodeBody = { phone: string; type: '1' | '2' };
export type UpdatePwdBody = { phone: string; pwd: string; code: string };
export type LoginUpdatePwdBody = { pwd: string; code: string };

/** Sign-in and account calls. */
export default class AccountApi {
  static CheckPhone(body?: CheckPhoneBody, headers?: SignInHeaders) {
    return post<CheckPhoneAnswer>('/app/check/phone', body, { ...SPINNER_AND_TOAST, headers });
  }

  static Login(body?: LoginBody, headers?: SignInHeaders) {
    return post<SignInAnswer>('/app/login', body, { ...SPINNER_AND_TOAST, headers });
  }

  static AppleLogin(body?: AppleLoginBody, headers?: SignInHeaders) {
    return post<SignInAnswer>('/app/apple/login', body, { ...SPINNER_AND_TOAST, headers });
  }

  static OtherLogin(body?: OtherLoginBody, headers?: SignInHeaders) {
    return post<SignInAnswer>('/app/other/login', body, { ...SPINNER_AND_TOAST, headers });
  }

  static NoLoginPwd(body?: PhoneCodeBody) {
    return post<null>('/app/verify/nologin/pwd', body, SPINNER_AND_TOAST);
  }

  static userRegisterInfo(body?: RegisterInfoBody, headers?: SignInHeaders) {
    return post<RegisterInfoAnswer>('/app/get/user/register/info', body, {
      ...SPINNER_AND_TOAST,
      headers,
    });
  }

  static getRandomNickname(body?: EmptyBody, headers?: SignInHeaders) {
    return post<string>('/app/get/random/nickname', body, { ...TOAST_ONLY, headers });
  }

  static UpdatePwd(body?: UpdatePwdBody) {
    return post<null>('/app/nologin/update/pwd', body, SPINNER_AND_TOAST);
  }

  static LoginUpdatePwd(body?: LoginUpdatePwdBody) {
    return post<null>('/app/login/update/pwd', body, SPINNER_AND_TOAST);
  }

  static SendCode(body?: SendCodeBody) {
    return post<null>('/app/send/code', body, SPINNER_AND_TOAST);
  }

  static AppLogout(body?: EmptyBody) {
    return post<null>('/app/logout', body, SPINNER_ONLY);
  }

  /** Refusals 2066 and 2067 are shown by the caller, so the toast is off unless asked for. */
  static CancelUser(body?: EmptyBody, toast = false) {
    return post<null>('/app/cancel/user', body, { loadingSign: true, ToastSign: toast });
  }
}
