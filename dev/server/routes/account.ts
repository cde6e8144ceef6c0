/*
 * Routes that bring a player into an account and out of it again: by password, SMS code, or a
 * WeChat, QQ or Apple identity. Phone and outside sign-ins both end in `signInAnswer`, which opens
 * the session; an unknown phone or identity is registered on the way there, from profile fields in
 * the same body. Handlers share `ctx.world`, where accounts and sent codes live, so a code has to
 * be sent by one request before another can check or spend it. Checks come before changes, and
 * `refuse` ends the request at the first one that fails.
 */
import type { CheckPhoneAnswer, RegisterInfoAnswer, SignInAnswer } from '../../../src/api/records';
import { Codes, refuse } from '../envelope';
import type { IssuedSession } from '../sessions';
import { RANDOM_NICKNAMES, WECHAT } from '../seed';
import { isAccountAtRisk } from '../settingsSeed';
import { newUser, type UserRow } from '../world';
import { checkSmsCode, sendSmsCode, spendSmsCode } from './codes';
import {
  isTrue,
  me,
  open,
  requiredText,
  signedIn,
  text,
  userByPhone,
  type JsonRecord,
  type RouteContext,
  type RouteTable,
} from './context';
import { profileOf } from './views';

const CANCEL_GOLD_LIMIT = 500;

function signInAnswer(ctx: RouteContext, user: UserRow): SignInAnswer {
  const session = ctx.sessions.signIn(user.qeid);
  const profile = profileOf(ctx.world, user);
  return {
    ...session,
    qeid: user.qeid,
    uniqueID: `im-${user.qeid}`,
    nickname: profile.nickname,
    headImg: profile.headImg,
    userinfo: profile,
  };
}

/**
 * Both ends are accepted: 8 and 16 characters pass, 7 and 17 are refused. Callers run this before
 * they spend the SMS code, so a refused password leaves the code usable for another try.
 */
function checkPassword(pwd: string): string {
  if (pwd.length < 8 || pwd.length > 16) {
    refuse(Codes.badRequest, '密码长度需为8-16位哦');
  }
  return pwd;
}

/** The profile fields that a registration adds to its sign-in body; sex travels as true for 女. */
function registration(body: JsonRecord): Pick<UserRow, 'nickname' | 'sex'> & { headImg?: string } {
  // A missing nickname is how a sign-in for an unknown account is told to collect a profile first;
  // the client can repeat the call with the fields filled in.
  const nickname = text(body, 'nickname');
  if (nickname.trim() === '') {
    refuse(Codes.notRegistered, '账号未注册，请先完善资料');
  }
  const headImg = text(body, 'headImg');
  return { nickname, sex: isTrue(body.sex) ? '1' : '0', ...(headImg ? { headImg } : {}) };
}

/** The openid a WeChat one-time code stands for: the seeded account's, or one of its own. */
export function wechatOpenid(code: string): string {
  return code === WECHAT.knownCode ? WECHAT.knownOpenid : `wx-openid-${code}`;
}

type OutsideKey = 'wxOpenid' | 'qqOpenid' | 'appleUser';

function findOutside(ctx: RouteContext, key: OutsideKey, id: string): UserRow | undefined {
  // A linear scan over all users, as accounts are keyed by qeid and not by outside identity. The
  // empty id is excluded so that it can't match an account.
  return [...ctx.world.users.values()].find(user => id !== '' && user[key] === id);
}

function outsideSignIn(ctx: RouteContext, key: OutsideKey, id: string): SignInAnswer {
  if (id === '') {
    refuse(Codes.badRequest, '授权信息缺失');
  }
  // A known identity signs in without its profile fields being read, so only a first sign-in needs
  // a nickname.
  const known = findOutside(ctx, key, id);
  if (known) {
    return signInAnswer(ctx, known);
  }
  const fields = registration(ctx.body);
  // Apple has no nickname field of its own, hence null and no extra key on the new account.
  const nicknameKey = key === 'wxOpenid' ? 'wxNickname' : key === 'qqOpenid' ? 'qqNickname' : null;
  return signInAnswer(
    ctx,
    newUser(ctx.world, {
      ...fields,
      [key]: id,
      ...(nicknameKey ? { [nicknameKey]: fields.nickname } : {}),
    }),
  );
}

function registerInfo(ctx: RouteContext): RegisterInfoAnswer {
  const { body, world } = ctx;
  const type = text(body, 'type');
  const suggestion = (nickname: string) => ({
    nickname,
    sex: 0,
    headImg: world.pic(`suggested-${type}`),
  });
  switch (type) {
    case '4': {
      // The one-time code is turned into an openid and handed back, because `/app/other/login`
      // compares its `code` with stored openids as it stands.
      const openid = wechatOpenid(requiredText(body, 'code', '授权信息缺失'));
      const flag = findOutside(ctx, 'wxOpenid', openid) !== undefined;
      return { flag, openid, ...suggestion('微信新玩家') };
    }
    case '3':
      return {
        flag:
          findOutside(ctx, 'qqOpenid', requiredText(body, 'openid', '授权信息缺失')) !== undefined,
        ...suggestion('QQ新玩家'),
      };
    case '2':
      return {
        flag:
          findOutside(ctx, 'appleUser', requiredText(body, 'user', '授权信息缺失')) !== undefined,
        ...suggestion(''),
      };
    default:
      return { flag: false, nickname: '', sex: null, headImg: '' };
  }
}

function phoneLogin(ctx: RouteContext): SignInAnswer {
  const { body, world } = ctx;
  const phone = requiredText(body, 'phone', '手机号码不能为空');
  const user = userByPhone(world, phone);
  // Type 1 is the password sign-in and never registers anyone; any other type goes by SMS code and
  // may create the account.
  if (text(body, 'type') === '1') {
    if (!user) {
      refuse(Codes.notRegistered, '该手机号未注册');
    }
    if (user.password === undefined) {
      refuse(Codes.noPassword, '该账号未设置密码，请使用验证码登录');
    }
    if (user.password !== text(body, 'password')) {
      refuse(Codes.wrongPassword, '账号或密码错误');
    }
    return signInAnswer(ctx, user);
  }
  // Only checked here and spent at the end: if the password or profile is refused in between, the
  // same code still works for the corrected request.
  checkSmsCode(ctx, phone, body.code);
  const setPwd = text(body, 'setPwd');
  const password = setPwd === '' ? undefined : checkPassword(setPwd);
  const account =
    user ?? newUser(world, { ...registration(body), phone, ...(password ? { password } : {}) });
  // For an existing account this replaces the old password; without `setPwd` the old one stays.
  if (password) {
    account.password = password;
  }
  spendSmsCode(ctx, phone, body.code);
  return signInAnswer(ctx, account);
}

export const accountRoutes: RouteTable = {
  '/app/check/phone': open(({ body, world }): CheckPhoneAnswer => {
    const user = userByPhone(world, requiredText(body, 'phone', '手机号码不能为空'));
    // `flag` tells whether a password sign-in is possible, `registerFlag` whether the account
    // exists. An account made by code without `setPwd` gives false and true.
    return { flag: user?.password !== undefined, registerFlag: user !== undefined };
  }),
  '/app/send/code': open(ctx => {
    const phone = text(ctx.body, 'phone');
    // Only type 2 demands a registered number; other types also send to new numbers, which
    // registration by code depends on.
    if (text(ctx.body, 'type') === '2' && !userByPhone(ctx.world, phone)) {
      refuse(Codes.notRegistered, '该手机号未注册');
    }
    sendSmsCode(ctx, phone);
    return null;
  }),
  '/app/verify/register/code': open(ctx => {
    checkSmsCode(ctx, text(ctx.body, 'phone'), ctx.body.code);
    return null;
  }),
  '/app/verify/nologin/pwd': open(ctx => {
    checkSmsCode(ctx, text(ctx.body, 'phone'), ctx.body.code);
    return null;
  }),
  '/app/nologin/update/pwd': open(ctx => {
    const phone = text(ctx.body, 'phone');
    const user = userByPhone(ctx.world, phone) ?? refuse(Codes.notRegistered, '该手机号未注册');
    const pwd = checkPassword(text(ctx.body, 'pwd'));
    // Checks the code as well as deleting it, so it must stay ahead of the password change.
    spendSmsCode(ctx, phone, ctx.body.code);
    user.password = pwd;
    return null;
  }),
  '/app/get/user/register/info': open(registerInfo),
  '/app/get/random/nickname': open(
    ({ world }) => RANDOM_NICKNAMES[world.nextId++ % RANDOM_NICKNAMES.length],
  ),
  '/app/login': open(phoneLogin),
  '/app/other/login': open(ctx =>
    text(ctx.body, 'type') === 'wx'
      ? outsideSignIn(ctx, 'wxOpenid', text(ctx.body, 'code'))
      : outsideSignIn(ctx, 'qqOpenid', text(ctx.body, 'openid')),
  ),
  '/app/apple/login': open(ctx => outsideSignIn(ctx, 'appleUser', text(ctx.body, 'user'))),
  '/app/refresh/token': open(({ headers, sessions }): IssuedSession => {
    // A Node header may be a string, an array or absent; only a single string counts as a token.
    const result = sessions.renew(
      typeof headers['x-refresh-token'] === 'string' ? headers['x-refresh-token'] : undefined,
    );
    return result.state === 'renewed'
      ? result.session
      : refuse(Codes.sessionInvalid, '登录已失效，请重新登录');
  }),
  '/app/login/update/pwd': signedIn(ctx => {
    const user = me(ctx);
    const pwd = checkPassword(text(ctx.body, 'pwd'));
    // The code must have been sent to the account's own number; a phone in the body is ignored.
    spendSmsCode(ctx, user.phone, ctx.body.code);
    user.password = pwd;
    return null;
  }),
  // Open, so that the log-out that follows a cancellation still ends the session of the gone
  // account; a session that is already over has nothing left to end.
  '/app/logout': open(ctx => {
    if (ctx.sessionId !== undefined) {
      ctx.sessions.revoke({ sessionId: ctx.sessionId });
    }
    return null;
  }),
  '/app/cancel/user': signedIn(ctx => {
    const user = me(ctx);
    if (isAccountAtRisk(user.qeid)) {
      refuse(Codes.cancelNotSafe, '账号存在安全风险，暂不能注销');
    }
    // The limit itself is refused: 500 gold blocks the cancellation, 499 does not.
    if (user.goldBalance >= CANCEL_GOLD_LIMIT) {
      refuse(Codes.cancelHoldsAssets, '账户内金币不少于500，暂不能注销');
    }
    // Every request with the account's tokens is refused from now on, as it no longer exists.
    ctx.world.users.delete(user.qeid);
    return null;
  }),
};
