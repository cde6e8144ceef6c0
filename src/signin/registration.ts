import AccountApi, { type RegistrationFields } from '../api/AccountApi';
import type { RegisterInfoAnswer, SignInAnswer } from '../api/records';
import type { RegistrationParams } from '../app/routes';
import type { SignInHeaders } from '../net/signInHeaders';

export type RegistrationRequest = RegistrationParams['paramss'];

/**
 * The profile as it stands on the screen. `sexSign` is "0" for 男, "1" for 女 and "" while none
 * is chosen; any other preset value counts as chosen. `headImg` undefined sends no avatar field.
 */
export type ProfileDraft = {
  text: string;
  sexSign: string;
  headImg: string | undefined;
};

/** The profile the screen opens with, and whether a nickname must be suggested at once. */
export function profilePresets(datas: Partial<RegisterInfoAnswer> | null | undefined): {
  draft: ProfileDraft;
  wantsSuggestion: boolean;
} {
  const record = datas ?? {};
  const sexSign = record.sex === undefined || record.sex === null ? '' : String(record.sex);
  const nickname = record.nickname ?? '';
  if (nickname !== '') {
    // A suggested account keeps its picture as it came: none means no avatar field at all.
    return {
      draft: { text: nickname, sexSign, headImg: record.headImg ?? undefined },
      wantsSuggestion: false,
    };
  }
  return { draft: { text: '', sexSign, headImg: record.headImg || '' }, wantsSuggestion: true };
}

export function canRegister({ text, sexSign }: ProfileDraft): boolean {
  return text !== '' && sexSign !== '';
}

/** The registration request carries sex as a boolean: false for 男, true for anything else. */
export function registrationFields({ text, sexSign, headImg }: ProfileDraft): RegistrationFields {
  return { headImg, nickname: text, sex: sexSign !== '0' };
}

/** The sign-in call that matches the road the request was prepared for. */
export function sendRegistration(
  request: RegistrationRequest,
  headers: SignInHeaders,
): Promise<SignInAnswer> {
  switch (request.type) {
    case 'qq':
    case 'wx':
      return AccountApi.OtherLogin(request, headers);
    case 'ios':
      return AccountApi.AppleLogin(request, headers);
    default:
      return AccountApi.Login(request, headers);
  }
}
