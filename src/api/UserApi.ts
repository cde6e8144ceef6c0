/*
 * Sends the account, relation, wallet, youth-mode and game-log requests of the signed-in user.
 * Each method of the class except the picture upload passes a fixed path, the caller's body and
 * one of four option sets to `post`, and returns the typed promise. The option set decides who
 * reports a failure: with a toast option the user sees the server's message, while SILENT and
 * SPINNER_ONLY leave the rejection for the caller to show. The body types are shared between
 * methods, so the compiler does not notice when two methods with the same body are swapped.
 */
import { post, SILENT, SPINNER_AND_TOAST, SPINNER_ONLY, TOAST_ONLY } from './call';
import { uploadPictures } from './Common';
import type { PictureUpload } from './pictureUpload';
import type {
  AllPropAnswer,
  AuthInfoAnswer,
  BannerRecord,
  CharmLevelRecord,
  EmptyBody,
  FriendListAnswer,
  GameLogRecord,
  GiftRecord,
  Id,
  MatchLogRecord,
  MomentRecord,
  MomentTimelineGroup,
  OrderRecord,
  OtherUserInfo,
  PropRecord,
  RechargeRuleRecord,
  RenameOffer,
  TeenagerState,
  UserBaseInfoAnswer,
  UserProfileRecord,
  VisitDetailAnswer,
} from './records';

export type QeidBody = { qeid: Id };
export type PageBody = { page: number };
export type PhoneCodeBody = { code: string; phone: string };
export type NicknameBody = { nickname: string };
export type YouthPasswordBody = { pwd: string };
export type OrderBody = { rid: Id };
/**
 * `type` decides which credentials belong in the body: 'wx' goes with a `code`, 'qq' with an
 * `access_token` and its `openid`. Mixing the two shapes in an object literal does not compile.
 */
export type TripartiteBindBody =
  { code: string; type: 'wx' } | { access_token: string; openid: string; type: 'qq' };

/** The birth date as the server takes it: "1996-03-05". */
export function birthDateText(year: number, month: number, day: number): string {
  // Pads to two digits and leaves longer text alone: 3 becomes "03", 12 stays "12". The month is
  // counted from 1, so a value from `Date.getMonth()` needs 1 added first. Nothing checks the
  // ranges.
  const two = (value: number) => String(value).padStart(2, '0');
  return `${year}-${two(month)}-${two(day)}`;
}

/** The signed-in user's record, profile editing, relations, wallet, youth mode and game records. */
export default class UserApi {
  static GetUserinfo(body?: EmptyBody) {
    return post<UserProfileRecord>('/app/get/userinfo', body, TOAST_ONLY);
  }

  static GetUserIndexInfo(body?: EmptyBody) {
    return post<UserProfileRecord>('/app/get/user/index/info', body, TOAST_ONLY);
  }

  /** Silent: the caller shows "没有此用户" itself. */
  static UserinfoByqeid(body?: QeidBody) {
    return post<OtherUserInfo>('/app/get/userinfo/byqeid', body, SILENT);
  }

  /**
   * Silent like the lookup by `qeid`, so the caller must report a rejection itself.
   */
  static UserinfoBynickname(body?: NicknameBody) {
    return post<OtherUserInfo>('/app/get/userinfo/bynickname', body, SILENT);
  }

  /**
   * Goes through `uploadPictures` instead of `post`, because the pictures travel as multipart form
   * data and not as JSON. The answer is typed as one string, not a list.
   */
  static UploadImage(upload: PictureUpload | FormData) {
    return uploadPictures<string>('/app/upload/image', upload);
  }

  /** `type` 1: the banners of the mall and the top-up page. */
  static GetBanner(body?: { type: 1 }) {
    return post<BannerRecord[]>('/app/get/banner', body, TOAST_ONLY);
  }

  /**
   * Takes the picture as a string, not as a file; the file itself goes through `UploadImage`.
   */
  static UserHeadimg(body?: { headImg: string }) {
    return post<null>('/app/update/user/headimg', body, SPINNER_AND_TOAST);
  }

  /** `type` "1" verifies the current phone, "2" the new one. */
  static SendCode(body?: { phone: string; type: '1' | '2' }) {
    return post<null>('/app/change/bind/phone/send/code', body, SPINNER_AND_TOAST);
  }

  /**
   * Takes no `type`, unlike `SendCode`, and posts to the path for a first binding.
   */
  static FirstSendCode(body?: { phone: string }) {
    return post<null>('/app/first/bind/phone/send/code', body, SPINNER_AND_TOAST);
  }

  static PwdSendCode(body?: EmptyBody) {
    return post<null>('/app/update/pwd/send/code', body, SPINNER_AND_TOAST);
  }

  /**
   * Posts to the path with `verify` in it, while `ChangeBindPhone` posts to the one without. Both
   * take the same body, so a mix-up shows only at run time.
   */
  static BindPhone(body?: PhoneCodeBody) {
    return post<null>('/app/verify/change/bind/phone', body, SPINNER_AND_TOAST);
  }

  static ChangeBindPhone(body?: PhoneCodeBody) {
    return post<null>('/app/change/bind/phone', body, SPINNER_AND_TOAST);
  }

  /**
   * Sends just the code; no password is part of this body.
   */
  static LoginPwd(body?: { code: string }) {
    return post<null>('/app/verify/login/pwd', body, SPINNER_AND_TOAST);
  }

  static FirstBindPhone(body?: PhoneCodeBody) {
    return post<null>('/app/first/bind/phone', body, SPINNER_AND_TOAST);
  }

  static RegisterCode(body?: PhoneCodeBody) {
    return post<null>('/app/verify/register/code', body, SPINNER_AND_TOAST);
  }

  /** Fails with 2052 when the gold balance is too low. */
  static BuyUserNickname(body?: NicknameBody) {
    return post<null>('/app/buy/update/user/nickname', body, SPINNER_AND_TOAST);
  }

  /** Nothing when the name was changed; a rename-card offer when the free rename is used up. */
  static UserNickname(body?: NicknameBody) {
    // Both null and the empty string stand for no offer, so test the answer for truthiness before
    // reading its fields; a comparison with null alone lets '' through.
    return post<RenameOffer | null | ''>('/app/update/user/nickname', body, SPINNER_AND_TOAST);
  }

  /**
   * `birthDate` is a plain string to the compiler; build it with `birthDateText` to get the padded
   * form.
   */
  static UserAge(body?: { birthDate: string }) {
    return post<null>('/app/update/user/age', body, SPINNER_AND_TOAST);
  }

  static userSex(body?: { sex: 0 | 1 }) {
    return post<null>('/app/update/user/sex', body, SPINNER_AND_TOAST);
  }

  static NameAuthentication(body?: { idcard: string; name: string }) {
    return post<null>('/app/real/name/authentication', body, SPINNER_AND_TOAST);
  }

  static AuthInfo(body?: EmptyBody) {
    return post<AuthInfoAnswer>('/app/get/auth/info', body, SPINNER_AND_TOAST);
  }

  /** [province id, city id] from the area list; an id that was not found is left out. */
  static UserAddress(body?: { address: Id[] }) {
    return post<null>('/app/update/user/address', body, SPINNER_AND_TOAST);
  }

  static TripartiteBind(body?: TripartiteBindBody) {
    return post<null>('/app/tripartite/bind', body, SPINNER_AND_TOAST);
  }

  /** No toast: the caller shows its own failure dialog. */
  static CancelTripartiteBind(body?: { type: 'wx' | 'qq' }) {
    return post<null>('/app/cancel/tripartite/bind', body, SPINNER_ONLY);
  }

  /**
   * Resolves with timeline groups and stays silent on failure, whereas `SelfMoment` takes the same
   * body but resolves with a flat list of moments and shows a toast.
   */
  static UserMoment(body?: PageBody & QeidBody) {
    return post<MomentTimelineGroup[]>('/app/get/other/user/moment', body, SILENT);
  }

  static SelfMoment(body?: PageBody & QeidBody) {
    return post<MomentRecord[]>('/app/get/self/moment', body, TOAST_ONLY);
  }

  static VisitDetail(body?: PageBody) {
    return post<VisitDetailAnswer>('/app/get/visit/detail', body, SPINNER_AND_TOAST);
  }

  static AddBlacklist(body?: QeidBody) {
    return post<null>('/app/add/blacklist', body, SPINNER_AND_TOAST);
  }

  static DelBlacklist(body?: QeidBody) {
    return post<null>('/app/del/blacklist', body, SPINNER_AND_TOAST);
  }

  /**
   * Following and unfollowing run without a spinner, unlike the blacklist pair above.
   */
  static FollowUser(body?: QeidBody) {
    return post<null>('/app/follow/user', body, TOAST_ONLY);
  }

  static DelFollowUser(body?: QeidBody) {
    return post<null>('/app/del/follow/user', body, TOAST_ONLY);
  }

  static UserBaseInfo(body?: EmptyBody) {
    return post<UserBaseInfoAnswer>('/app/get/user/base/info', body, TOAST_ONLY);
  }

  /** `type` 1 the message sound, 2 the vibration. */
  static VoiceAndShock(body?: { set: boolean; type: 1 | 2 }) {
    return post<null>('/app/update/voice/and/shock', body, SPINNER_AND_TOAST);
  }

  static ShoppProp(body?: EmptyBody) {
    return post<PropRecord[]>('/app/get/shopp/prop', body, TOAST_ONLY);
  }

  /** `pid` is the prop's `did`; fails with 2052 when the balance is too low. */
  static BuyProp(body?: { num: number; pid: Id; type: 1 }) {
    return post<null>('/app/buy/prop', body, SPINNER_AND_TOAST);
  }

  static GiftsList(body?: PageBody) {
    return post<GiftRecord[]>('/app/get/gifts/list', body, TOAST_ONLY);
  }

  /**
   * Resolves with a single record despite its name, so the answer cannot be iterated like the
   * lists around it.
   */
  static CharmLevelList(body?: EmptyBody) {
    return post<CharmLevelRecord>('/app/get/charm/level/list', body, SPINNER_AND_TOAST);
  }

  static AllProp(body?: EmptyBody) {
    return post<AllPropAnswer>('/app/get/buy/all/prop', body, TOAST_ONLY);
  }

  static FollowList(body?: EmptyBody) {
    return post<FriendListAnswer>('/app/get/follow/list', body, TOAST_ONLY);
  }

  static FansList(body?: EmptyBody) {
    return post<FriendListAnswer>('/app/get/fans/list', body, TOAST_ONLY);
  }

  /** No toast: the caller handles 2065 (verification or a bound phone needed). */
  static AppAlipay(body?: OrderBody) {
    return post<OrderRecord>('/app/alipay', body, SPINNER_ONLY);
  }

  /**
   * Resolves with an order record like `AppAlipay`, and likewise shows no toast, so a rejection
   * must be handled by the caller.
   */
  static AppWxpay(body?: OrderBody) {
    return post<OrderRecord>('/app/wxpay', body, SPINNER_ONLY);
  }

  /**
   * Resolves with a bare id, not with the order record that the other two payment calls give.
   */
  static IosGenerateOrder(body?: OrderBody) {
    return post<Id>('/app/ios/generate/order', body, SPINNER_ONLY);
  }

  /**
   * Reads the youth-mode state and needs no password; `CheckTeenagerPwd` is the call that sends
   * one.
   */
  static CheckTeenager(body?: EmptyBody) {
    return post<TeenagerState>('/app/check/teenager', body, TOAST_ONLY);
  }

  static OpenTeenager(body?: YouthPasswordBody) {
    return post<null>('/app/open/teenager', body, SPINNER_AND_TOAST);
  }

  static TeenagerPwd(body?: YouthPasswordBody) {
    return post<null>('/app/update/teenager/pwd', body, SPINNER_AND_TOAST);
  }

  static CheckTeenagerPwd(body?: YouthPasswordBody) {
    return post<null>('/app/check/teenager/pwd', body, SPINNER_AND_TOAST);
  }

  static CloseTeenager(body?: YouthPasswordBody) {
    return post<null>('/app/close/teenager', body, SPINNER_AND_TOAST);
  }

  static RechargeRuleList(body?: EmptyBody) {
    return post<RechargeRuleRecord[]>('/app/get/recharge/rule/list', body, TOAST_ONLY);
  }

  /**
   * Takes a page number and resolves with a list, while `GetGameLog` takes no page and resolves
   * with one record.
   */
  static LatelyGameLog(body?: PageBody) {
    return post<MatchLogRecord[]>('/app/get/lately/game/log', body, TOAST_ONLY);
  }

  static GetGameLog(body?: EmptyBody) {
    return post<GameLogRecord>('/app/get/game/log', body, TOAST_ONLY);
  }
}
