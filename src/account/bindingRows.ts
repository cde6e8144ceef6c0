/*
 * Describes the WeChat and QQ bindings as data: each row says which host login to start, how to
 * read its state from the user record and how to turn the host's answer into a bind body.
 */
import type { TripartiteBindBody } from '../api/UserApi';
import { HostLoginType, type HostLoginTypeValue } from '../bridge/host';
import type { UserInfo } from '../state/types';
import { flagSet } from '../util/codes';

type PlainRecord = Record<string, unknown>;

export type BindingRow = {
  title: '微信' | 'QQ';
  kind: 'wx' | 'qq';
  hostLogin: HostLoginTypeValue;
  bound: (user: UserInfo) => boolean;
  boundName: (user: UserInfo) => string;
  /** The bind body from the host's authorisation; nothing when it lacks the row's key field. */
  bindBody: (authorised: PlainRecord) => TripartiteBindBody | undefined;
};

/**
 * Zero passes as a value; only undefined, null and the empty string count as absent.
 */
const present = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== '';

export const BINDING_ROWS: readonly BindingRow[] = [
  {
    title: '微信',
    kind: 'wx',
    hostLogin: HostLoginType.WeChat,
    bound: user => flagSet(user.bindWX),
    boundName: user => user.wxNickname ?? '',
    bindBody: ({ code }) => (present(code) ? { code: String(code), type: 'wx' } : undefined),
  },
  {
    title: 'QQ',
    kind: 'qq',
    hostLogin: HostLoginType.QQ,
    bound: user => flagSet(user.bindQQ),
    boundName: user => user.qqNickname ?? '',
    // Only `openid` decides whether there is a body; a missing `access_token` is sent as an empty
    // string.
    bindBody: ({ access_token, openid }) =>
      present(openid)
        ? { access_token: String(access_token ?? ''), openid: String(openid), type: 'qq' }
        : undefined,
  },
];
