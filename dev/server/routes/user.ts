/*
 * Answers the calls about the signed-in user's account and about other users: profile edits, phone
 * and outside-account binding, follows, blacklist, timelines and the youth mode. Handlers take
 * their user from me(ctx) and change that row directly, so a change shows in the next answer built
 * from it. The helpers above the table validate input and end the call by refusing, which is why
 * handlers run them before the first write. Records for the client come from the views and
 * mineSeed modules.
 */
import type {
  AuthInfoAnswer,
  CharmLevelRecord,
  FriendListAnswer,
  GameLogRecord,
  MatchLogRecord,
  MomentRecord,
  MomentTimelineGroup,
  OtherUserInfo,
  TeenagerState,
  UserBaseInfoAnswer,
  UserProfileRecord,
  VisitDetailAnswer,
} from '../../../src/api/records';
import { Codes, refuse } from '../envelope';
import { charmLevelOf, gameLogOf, matchesOf, recordVisit, visitDetailOf } from '../mineSeed';
import { newestFirst, type UserRow, type World } from '../world';
import { wechatOpenid } from './account';
import { checkSmsCode, sendSmsCode, spendSmsCode } from './codes';
import { AREAS } from './common';
import {
  isTrue,
  me,
  numberField,
  page,
  requiredText,
  sameText,
  signedIn,
  text,
  userByPhone,
  userByQeid,
  type RouteContext,
  type RouteTable,
} from './context';
import { momentOf, otherUserOf, profileOf } from './views';

/**
 * In gold coins. The same figure is charged for a paid rename and quoted to a user whose free
 * rename is used up.
 */
const RENAME_CARD_PRICE = 60;
const YOUTH_PASSWORD = /^\d{4}$/;

/**
 * Takes the raw result of a lookup, so the search paths share one refusal for a user who does not
 * exist.
 */
function other(ctx: RouteContext, user: UserRow | undefined): OtherUserInfo {
  return user ? otherUserOf(ctx.world, me(ctx), user) : refuse(Codes.notFound, '没有此用户');
}

/**
 * Ids without a user row are dropped, and count covers what is left: three ids with one unknown
 * give a count of 2. Only the fans list carries flag, which tells whether the viewer follows that
 * fan back.
 */
function friendsOf(
  world: World,
  viewer: UserRow,
  qeids: number[],
  fans: boolean,
): FriendListAnswer {
  const friends = qeids.flatMap(qeid => {
    const user = world.users.get(qeid);
    return user
      ? [
          {
            qeid,
            headImg: user.headImg,
            nickname: user.nickname,
            sex: Number(user.sex),
            ...(fans ? { flag: viewer.follows.has(qeid) } : {}),
          },
        ]
      : [];
  });
  return { count: friends.length, friends };
}

/**
 * Fans are not stored anywhere; they are worked out from the follows of each user. Following and
 * unfollowing therefore need to change one Set only.
 */
function fansOf(world: World, user: UserRow): number[] {
  return [...world.users.values()].filter(row => row.follows.has(user.qeid)).map(row => row.qeid);
}

/**
 * One entry a day, newest first: its year heading → its day heading → that day's moments. A page
 * holds 15 days.
 */
function timeline(ctx: RouteContext, qeid: number): MomentTimelineGroup[] {
  const viewer = me(ctx);
  // A Map keeps its keys in the order of first insertion. As the moments come in newest first, the
  // days do too, without another sort.
  const days = new Map<string, { year: string; heading: string; moments: MomentRecord[] }>();
  newestFirst(ctx.world.moments.filter(moment => moment.qeid === qeid)).forEach(moment => {
    // Relies on createTime starting with "YYYY-MM-DD": "2024-03-05" gives the year heading "2024年"
    // and the day heading "05 03月".
    const [year, month, day] = moment.createTime.slice(0, 10).split('-');
    // Day and month as two pieces, the way the timeline draws a date: "05 03月".
    const entry = days.get(`${year}-${month}-${day}`) ?? {
      year: `${year}年`,
      heading: `${day} ${month}月`,
      moments: [],
    };
    entry.moments.push(momentOf(ctx.world, viewer, moment));
    // Setting a key that is already there keeps its place, so a day with several moments does not
    // move.
    days.set(`${year}-${month}-${day}`, entry);
  });
  // Paging comes after grouping, so it counts days and a day is never split between two pages.
  return page(
    [...days.values()].map(({ year, heading, moments }) => ({ [year]: { [heading]: moments } })),
    ctx.body,
  );
}

/**
 * Both balances are checked before either is lowered, so a refused purchase takes nothing from one
 * of them alone.
 */
function spend(user: UserRow, gold: number, silver: number): void {
  if (user.goldBalance < gold || user.silverBalance < silver) {
    refuse(Codes.balanceTooLow, '余额不足');
  }
  user.goldBalance -= gold;
  user.silverBalance -= silver;
}

/**
 * Returns the trimmed name without storing it, so the caller decides between payment, offer and
 * write. The user's own row is skipped, which lets the present name pass.
 */
function rename(ctx: RouteContext, user: UserRow): string {
  const nickname = requiredText(ctx.body, 'nickname', '昵称不能为空');
  const taken = [...ctx.world.users.values()].some(
    row => row.qeid !== user.qeid && row.nickname === nickname,
  );
  return taken ? refuse(Codes.alreadyUsed, '该昵称已被使用') : nickname;
}

/**
 * The password is handled as text, so "0123" keeps its leading zero. It is not trimmed: a blank
 * around the digits makes it invalid.
 */
function youthPassword(ctx: RouteContext): string {
  const pwd = text(ctx.body, 'pwd');
  return YOUTH_PASSWORD.test(pwd) ? pwd : refuse(Codes.badRequest, '请输入4位数字密码');
}

/**
 * A user who has set no password is refused whatever was typed. Malformed input ends in
 * youthPassword with badRequest, so wrongPassword stands for four digits that do not match.
 */
function checkYouthPassword(ctx: RouteContext, user: UserRow): void {
  if (user.teenagerPwd === undefined || user.teenagerPwd !== youthPassword(ctx)) {
    refuse(Codes.wrongPassword, '密码错误');
  }
}

/** A number is bound to one account at most, so a binding code goes only to a free number. */
function sendToUnboundNumber(ctx: RouteContext, phone: string): void {
  // The search includes the caller, so the number already bound to this account is refused as
  // well.
  if (userByPhone(ctx.world, phone)) {
    refuse(Codes.alreadyUsed, '该手机号已被绑定');
  }
  sendSmsCode(ctx, phone);
}

/**
 * Serves both the first binding and the change to a new number. The code is spent before the phone
 * is written, so a code that is refused leaves the old number in place.
 */
function bindTypedPhone(ctx: RouteContext): null {
  const phone = text(ctx.body, 'phone');
  spendSmsCode(ctx, phone, ctx.body.code);
  me(ctx).phone = phone;
  return null;
}

/**
 * Gives the name of the user field that holds the outside id, so binding and unbinding share their
 * code for both account types.
 */
function outsideKey(type: string): 'wxOpenid' | 'qqOpenid' {
  return type === 'wx'
    ? 'wxOpenid'
    : type === 'qq'
      ? 'qqOpenid'
      : refuse(Codes.badRequest, '不支持的账号类型');
}

export const userRoutes: RouteTable = {
  '/app/get/userinfo': signedIn((ctx): UserProfileRecord => profileOf(ctx.world, me(ctx))),
  '/app/get/user/index/info': signedIn((ctx): UserProfileRecord => profileOf(ctx.world, me(ctx))),
  '/app/get/userinfo/byqeid': signedIn(ctx => {
    const user = userByQeid(ctx.world, ctx.body.qeid);
    // Looking at one's own page is not a visit, and an unknown id has nobody to record it for;
    // that case is refused below.
    if (user && user.qeid !== me(ctx).qeid) {
      recordVisit(user, me(ctx));
    }
    return other(ctx, user);
  }),
  '/app/get/userinfo/bynickname': signedIn(ctx => {
    const nickname = text(ctx.body, 'nickname');
    return other(
      ctx,
      [...ctx.world.users.values()].find(user => user.nickname === nickname),
    );
  }),
  '/app/update/user/headimg': signedIn(ctx => {
    me(ctx).headImg = requiredText(ctx.body, 'headImg', '请先上传头像');
    return null;
  }),
  '/app/change/bind/phone/send/code': signedIn(ctx => {
    const phone = text(ctx.body, 'phone');
    // Type 1 concerns the number now bound, so the typed one must equal it. Any other type is
    // about a new number, which must be free.
    if (!sameText(ctx.body.type, 1)) {
      sendToUnboundNumber(ctx, phone);
    } else if (phone !== me(ctx).phone) {
      refuse(Codes.badRequest, '请输入当前绑定的手机号');
    } else {
      sendSmsCode(ctx, phone);
    }
    return null;
  }),
  '/app/first/bind/phone/send/code': signedIn(ctx => {
    sendToUnboundNumber(ctx, text(ctx.body, 'phone'));
    return null;
  }),
  '/app/update/pwd/send/code': signedIn(ctx => {
    const user = me(ctx);
    if (user.phone === '') {
      refuse(Codes.badRequest, '请先绑定手机号');
    }
    // The code goes to the stored number; a phone in the body is not read.
    sendSmsCode(ctx, user.phone);
    return null;
  }),
  '/app/verify/change/bind/phone': signedIn(ctx => {
    spendSmsCode(ctx, me(ctx).phone, ctx.body.code);
    return null;
  }),
  '/app/change/bind/phone': signedIn(bindTypedPhone),
  '/app/verify/login/pwd': signedIn(ctx => {
    checkSmsCode(ctx, me(ctx).phone, ctx.body.code);
    return null;
  }),
  '/app/first/bind/phone': signedIn(bindTypedPhone),
  '/app/buy/update/user/nickname': signedIn(ctx => {
    const user = me(ctx);
    // The name is checked first, so an empty or taken one costs nothing. Payment comes before the
    // write, so a low balance keeps the old name.
    const nickname = rename(ctx, user);
    spend(user, RENAME_CARD_PRICE, 0);
    user.nickname = nickname;
    return null;
  }),
  '/app/update/user/nickname': signedIn(ctx => {
    const user = me(ctx);
    const nickname = rename(ctx, user);
    // An answer with a picture and a price means the name was not changed and the paid rename is
    // offered; null means it was changed.
    if (user.freeRenameUsed) {
      return { propImg: ctx.world.pic('prop-rename-card'), goldBalance: RENAME_CARD_PRICE };
    }
    user.freeRenameUsed = true;
    user.nickname = nickname;
    return null;
  }),
  '/app/update/user/age': signedIn(ctx => {
    const birthDate = text(ctx.body, 'birthDate');
    // ageText splits the stored text at its hyphens, so the year-month-day shape has to hold.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(birthDate)) {
      refuse(Codes.badRequest, '出生日期格式不正确');
    }
    me(ctx).birthDate = birthDate;
    return null;
  }),
  '/app/update/user/sex': signedIn(ctx => {
    const user = me(ctx);
    // The flag is set at the first change and not cleared by these routes, so a second change is
    // refused even when it would restore the old value.
    if (user.updateSexFlag) {
      refuse(Codes.alreadyUsed, '性别只能修改一次');
    }
    user.sex = sameText(ctx.body.sex, 1) ? '1' : '0';
    user.updateSexFlag = true;
    return null;
  }),
  '/app/real/name/authentication': signedIn(ctx => {
    const idCard = requiredText(ctx.body, 'idcard', '请输入身份证号');
    const realname = requiredText(ctx.body, 'name', '请输入真实姓名');
    // Accepts 15 digits, or 17 digits followed by a digit or the letter X in either case.
    if (!/^(\d{15}|\d{17}[\dXx])$/.test(idCard)) {
      refuse(Codes.badRequest, '身份证号格式不正确');
    }
    // This can succeed once per user. The stored object is also what the auth info call answers
    // and what sets state in the profile.
    if (me(ctx).verified) {
      refuse(Codes.alreadyUsed, '已完成实名认证');
    }
    me(ctx).verified = { realname, idCard };
    return null;
  }),
  '/app/get/auth/info': signedIn(
    (ctx): AuthInfoAnswer => me(ctx).verified ?? refuse(Codes.notFound, '尚未实名认证'),
  ),
  '/app/update/user/address': signedIn(ctx => {
    // The address is a pair of ids, province then city. Anything but an array leaves both
    // undefined and ends in the refusal below.
    const [provinceId, cityId] = Array.isArray(ctx.body.address) ? ctx.body.address : [];
    const province = AREAS.find(row => sameText(row.id, provinceId));
    // The city is searched only among its province's children, so a city id paired with the wrong
    // province is refused.
    const city = province?.child.find(row => sameText(row.id, cityId));
    if (!province || !city) {
      refuse(Codes.badRequest, '请选择所在地区');
    }
    me(ctx).address = `${province.title} ${city.title}`;
    return null;
  }),
  '/app/tripartite/bind': signedIn(ctx => {
    const type = text(ctx.body, 'type');
    const key = outsideKey(type);
    const id =
      type === 'wx'
        ? wechatOpenid(requiredText(ctx.body, 'code', '授权信息缺失'))
        : requiredText(ctx.body, 'openid', '授权信息缺失');
    const user = me(ctx);
    // The caller's own row is left out, so binding the same outside account again succeeds.
    if ([...ctx.world.users.values()].some(row => row !== user && row[key] === id)) {
      refuse(Codes.alreadyUsed, '该账号已绑定其他用户');
    }
    user[key] = id;
    if (type === 'wx') {
      user.wxNickname = '微信昵称';
    } else {
      user.qqNickname = 'QQ昵称';
    }
    return null;
  }),
  '/app/cancel/tripartite/bind': signedIn(ctx => {
    const key = outsideKey(text(ctx.body, 'type'));
    const user = me(ctx);
    if (user[key] === undefined) {
      refuse(Codes.notFound, '尚未绑定该账号');
    }
    // Without a phone the outside account may be the only way back in.
    if (user.phone === '') {
      refuse(Codes.badRequest, '请先绑定手机号');
    }
    // Deleting the field brings back undefined, which is what the check above and the bindWX and
    // bindQQ flags of the profile test for.
    delete user[key];
    return null;
  }),
  '/app/get/other/user/moment': signedIn(ctx => {
    const user = userByQeid(ctx.world, ctx.body.qeid) ?? refuse(Codes.notFound, '没有此用户');
    return timeline(ctx, user.qeid);
  }),
  '/app/get/self/moment': signedIn(ctx => {
    // Without a qeid this lists the caller's moments, with one those of that user; a value that is
    // no number becomes 0. Pages here count moments, unlike the timeline, whose pages count days.
    const qeid = ctx.body.qeid === undefined ? me(ctx).qeid : numberField(ctx.body, 'qeid', 0);
    return page(
      newestFirst(ctx.world.moments.filter(moment => moment.qeid === qeid)),
      ctx.body,
    ).map(moment => momentOf(ctx.world, me(ctx), moment));
  }),
  '/app/get/visit/detail': signedIn((ctx): VisitDetailAnswer =>
    visitDetailOf(ctx.world, me(ctx), numberField(ctx.body, 'page', 1)),
  ),
  '/app/add/blacklist': signedIn(ctx => {
    const target = userByQeid(ctx.world, ctx.body.qeid) ?? refuse(Codes.notFound, '没有此用户');
    me(ctx).blacklist.add(target.qeid);
    return null;
  }),
  '/app/del/blacklist': signedIn(ctx => {
    // No user lookup is needed to unblock: an id that is not in the Set changes nothing.
    me(ctx).blacklist.delete(numberField(ctx.body, 'qeid', 0));
    return null;
  }),
  '/app/follow/user': signedIn(ctx => {
    const target = userByQeid(ctx.world, ctx.body.qeid) ?? refuse(Codes.notFound, '没有此用户');
    if (target.qeid === me(ctx).qeid) {
      refuse(Codes.badRequest, '不能关注自己');
    }
    me(ctx).follows.add(target.qeid);
    return null;
  }),
  '/app/del/follow/user': signedIn(ctx => {
    me(ctx).follows.delete(numberField(ctx.body, 'qeid', 0));
    return null;
  }),
  '/app/get/user/base/info': signedIn((ctx): UserBaseInfoAnswer => {
    const user = me(ctx);
    return {
      momentCount: ctx.world.moments.filter(moment => moment.qeid === user.qeid).length,
      followCount: user.follows.size,
      fansCount: fansOf(ctx.world, user).length,
    };
  }),
  '/app/update/voice/and/shock': signedIn(ctx => {
    const user = me(ctx);
    const on = isTrue(ctx.body.set);
    // Type 1 switches the voice setting, and any other type switches the shock setting.
    if (sameText(ctx.body.type, 1)) {
      user.isVoice = on;
    } else {
      user.isShock = on;
    }
    return null;
  }),
  '/app/get/charm/level/list': signedIn((ctx): CharmLevelRecord =>
    charmLevelOf(ctx.world, profileOf(ctx.world, me(ctx))),
  ),
  '/app/get/follow/list': signedIn((ctx): FriendListAnswer => {
    const user = me(ctx);
    return friendsOf(ctx.world, user, [...user.follows], false);
  }),
  '/app/get/fans/list': signedIn((ctx): FriendListAnswer => {
    const user = me(ctx);
    return friendsOf(ctx.world, user, fansOf(ctx.world, user), true);
  }),
  '/app/check/teenager': signedIn((ctx): TeenagerState => {
    const user = me(ctx);
    return { teenager: user.teenager, teenagerPwd: user.teenagerPwd !== undefined };
  }),
  '/app/open/teenager': signedIn(ctx => {
    const user = me(ctx);
    // The first opening sets the password. Later ones must match it, because closing the mode
    // leaves the password stored.
    if (user.teenagerPwd === undefined) {
      user.teenagerPwd = youthPassword(ctx);
    } else {
      checkYouthPassword(ctx, user);
    }
    user.teenager = true;
    return null;
  }),
  '/app/update/teenager/pwd': signedIn(ctx => {
    me(ctx).teenagerPwd = youthPassword(ctx);
    return null;
  }),
  '/app/check/teenager/pwd': signedIn(ctx => {
    checkYouthPassword(ctx, me(ctx));
    return null;
  }),
  '/app/close/teenager': signedIn(ctx => {
    const user = me(ctx);
    checkYouthPassword(ctx, user);
    // Only the mode ends here. The password stays, so the check call still reports one.
    user.teenager = false;
    return null;
  }),
  '/app/get/lately/game/log': signedIn((ctx): MatchLogRecord[] =>
    page(matchesOf(ctx.world, me(ctx)), ctx.body),
  ),
  '/app/get/game/log': signedIn((ctx): GameLogRecord => gameLogOf(ctx.world, me(ctx))),
};
