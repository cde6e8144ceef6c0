/*
 * Checks the five API facades against a fake server that receives real requests. Tables of cases,
 * one per facade, are joined into one list that drives a parametrised test of path, body, headers,
 * spinner and toast. Two guard tests keep that list equal to the facades' static methods and to
 * the server's routes, so a new method needs a case and a route before the suite passes. The hooks
 * start one server for the whole file, then reset it and store a fresh session before each test.
 * The last group covers successful answers and a few stateful flows.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { simulatedHost } from '../../../dev/host/jest';
import { installNativeFormData } from '../../../dev/server/nativeFormData';
import { placeholderPng } from '../../../dev/server/pictures';
import { routes } from '../../../dev/server/routes';
import { CODE_ONLY_USER, PASSWORD_USER, QQ, SMS_CODE, WECHAT } from '../../../dev/server/seed';
import { startFakeServer, type FakeServer, type TestSession } from '../../../dev/server';
import { setApiBaseForTests } from '../../net/ApiClient';
import type { SignInHeaders } from '../../net/signInHeaders';
import Storage from '../../state/Storage';
import AccountApi from '../AccountApi';
import Common from '../Common';
import HomeApi from '../HomeApi';
import MomentApi from '../MomentApi';
import UserApi, { birthDateText } from '../UserApi';

/**
 * One multipart field as the test compares it: a text field has `value`, a file has `filename`.
 */
type Part = { name: string; value?: string; filename?: string };

/**
 * One row of the parametrised test: how to make the call, and what the server and the host must
 * see because of it.
 */
type Case = {
  /**
   * Starts with `Facade.method`. Anything after the first space is a free label, which lets one
   * method have several cases; the coverage test cuts it off.
   */
  method: string;
  /**
   * A function rather than a promise, so that nothing is sent while the tables are built. The
   * request goes out inside the test, when the server runs, the session is stored and the picture
   * files exist.
   */
  call: () => Promise<unknown>;
  path: string;
  /** The JSON body the server must receive; {} when the method was called without one. */
  body?: Record<string, unknown>;
  /**
   * Whether exactly one spinner message must reach the host; false demands none.
   */
  spinner: boolean;
  /**
   * Whether the server's failure message must reach the host as a toast; false demands no toast.
   */
  toast: boolean;
  /**
   * Left out means that the request must not carry the `x-mobile-model` header.
   */
  signInHeaders?: boolean;
  /**
   * Present for multipart uploads. The test then compares the parts in order and does not look at
   * `body`.
   */
  parts?: Part[];
};

/**
 * The keys must match the prefixes used in the `method` names, since the coverage test builds
 * names such as "HomeApi.GameList" from them.
 */
const FACADES = { AccountApi, HomeApi, Common, MomentApi, UserApi };

/**
 * In the model name the doubled backslash yields a literal backslash followed by `u0037`, not the
 * digit 7. The test expects that escaped text to reach the server unchanged.
 */
const signInHeaders: SignInHeaders = {
  headers: { 'x-mobile-model': 'Pixel\\u0037', 'x-platform': 'android', version: '3.2.0' },
};

/**
 * Belongs to the same user that `beforeEach` signs in.
 */
const phone = PASSWORD_USER.phone;
/**
 * Empty until `beforeAll` creates the directory, so it must not be read while the tables are being
 * built.
 */
let picturesDir = '';
/**
 * Reads `picturesDir` at the moment of the call. The cases therefore call it inside their `call`
 * functions; called directly in a table it would give a path without the directory. Only numbers 1
 * and 2 have a file on disk.
 */
const picture = (n: number) => ({ uri: join(picturesDir, `picked-${n}.png`) });
/**
 * The expected file name is `image.png` although the files on disk are called `picked-1.png` and
 * `picked-2.png`: the name sent does not follow the source file.
 */
const file: Part = { name: 'file', filename: 'image.png' };

const on = true;
const off = false;
/**
 * These four objects cover the possible pairs of spinner and toast, and match the option sets the
 * facades pass to `post`.
 */
const both = { spinner: on, toast: on };
const toastOnly = { spinner: off, toast: on };
const spinnerOnly = { spinner: on, toast: off };
const silent = { spinner: off, toast: off };

/** [method, call, path, sent body, options] */
const row = (
  method: string,
  call: () => Promise<unknown>,
  path: string,
  body: Record<string, unknown> | undefined,
  options: Pick<Case, 'spinner' | 'toast' | 'signInHeaders' | 'parts'>,
): Case => ({ method, call, path, body, ...options });

/**
 * For calls that are given the sign-in headers and show both spinner and toast.
 * `getRandomNickname` takes the headers too but has no spinner, so its row spells out its own
 * options.
 */
const signIn = { ...both, signInHeaders: true };

/**
 * `CancelUser` has two rows: by default it shows just the spinner, and a second argument of true
 * adds the toast.
 */
const accountCases: Case[] = [
  row(
    'AccountApi.CheckPhone',
    () => AccountApi.CheckPhone({ countrycode: '+86', phone }, signInHeaders),
    '/app/check/phone',
    { countrycode: '+86', phone },
    signIn,
  ),
  row(
    'AccountApi.Login',
    () =>
      AccountApi.Login(
        { password: PASSWORD_USER.password, phone, type: '1', source: 'store' },
        signInHeaders,
      ),
    '/app/login',
    { password: PASSWORD_USER.password, phone, type: '1', source: 'store' },
    signIn,
  ),
  row(
    'AccountApi.AppleLogin',
    () => AccountApi.AppleLogin({ user: 'apple-1', type: 'ios', source: 'apply' }, signInHeaders),
    '/app/apple/login',
    { user: 'apple-1', type: 'ios', source: 'apply' },
    signIn,
  ),
  row(
    'AccountApi.OtherLogin',
    () => AccountApi.OtherLogin({ code: WECHAT.knownOpenid, type: 'wx' }, signInHeaders),
    '/app/other/login',
    { code: WECHAT.knownOpenid, type: 'wx' },
    signIn,
  ),
  row(
    'AccountApi.NoLoginPwd',
    () => AccountApi.NoLoginPwd({ code: SMS_CODE, phone }),
    '/app/verify/nologin/pwd',
    { code: SMS_CODE, phone },
    both,
  ),
  row(
    'AccountApi.userRegisterInfo',
    () =>
      AccountApi.userRegisterInfo(
        { openid: QQ.openid, access_token: QQ.access_token, type: '3', source: 'store' },
        signInHeaders,
      ),
    '/app/get/user/register/info',
    { openid: QQ.openid, access_token: QQ.access_token, type: '3', source: 'store' },
    signIn,
  ),
  row(
    'AccountApi.getRandomNickname',
    () => AccountApi.getRandomNickname({}, signInHeaders),
    '/app/get/random/nickname',
    {},
    { ...toastOnly, signInHeaders: true },
  ),
  row(
    'AccountApi.UpdatePwd',
    () => AccountApi.UpdatePwd({ phone, pwd: 'abc12345', code: SMS_CODE }),
    '/app/nologin/update/pwd',
    { phone, pwd: 'abc12345', code: SMS_CODE },
    both,
  ),
  row(
    'AccountApi.LoginUpdatePwd',
    () => AccountApi.LoginUpdatePwd({ pwd: 'abc12345', code: SMS_CODE }),
    '/app/login/update/pwd',
    { pwd: 'abc12345', code: SMS_CODE },
    both,
  ),
  row(
    'AccountApi.SendCode',
    () => AccountApi.SendCode({ phone, type: '2' }),
    '/app/send/code',
    { phone, type: '2' },
    both,
  ),
  row('AccountApi.AppLogout', () => AccountApi.AppLogout(), '/app/logout', {}, spinnerOnly),
  row('AccountApi.CancelUser', () => AccountApi.CancelUser(), '/app/cancel/user', {}, spinnerOnly),
  row(
    'AccountApi.CancelUser with its toast asked for',
    () => AccountApi.CancelUser({}, true),
    '/app/cancel/user',
    {},
    both,
  ),
];

/**
 * These seven methods are called without an argument, and the expected body is still {}: a missing
 * body must arrive as an empty JSON object. The cast to 'GameList' merely gives the compiler one
 * known signature; at run time `name` picks the method.
 */
const homeCases: Case[] = [
  ['GameList', '/app/game/list'],
  ['DefaultData', '/app/get/default/data'],
  ['GetActivityList', '/app/get/activity/list'],
  ['GetIndexPushList', '/app/get/index/push/list'],
  ['ActivityTasks', '/app/get/activity/tasks'],
  ['DevelopmentTasks', '/app/get/development/tasks'],
  ['GetGameRank', '/app/get/game/rank'],
].map(([name, path]) =>
  row(`HomeApi.${name}`, () => HomeApi[name as 'GameList'](), path, {}, toastOnly),
);
// The methods that need a body are added by hand, because the mapping above calls without one.
homeCases.push(
  row(
    'HomeApi.GetBanner',
    () => HomeApi.GetBanner({ type: 0 }),
    '/app/get/banner',
    { type: 0 },
    toastOnly,
  ),
  row(
    'HomeApi.TasksReward',
    () => HomeApi.TasksReward({ id: 1 }),
    '/app/get/tasks/reward',
    { id: 1 },
    toastOnly,
  ),
  row(
    'HomeApi.ActivityReward',
    () => HomeApi.ActivityReward({ id: 101 }),
    '/app/get/activity/reward',
    { id: 101 },
    toastOnly,
  ),
);

/**
 * Uploads expect `undefined` as body and list their parts instead. With a `type`, the batch upload
 * repeats it after every file, so two pictures with type 3 give file, type, file, type; without
 * it, two pictures give just two file parts.
 */
const commonCases: Case[] = [
  row('Common.GetAreaAll', () => Common.GetAreaAll(), '/app/common/get/area/all', {}, toastOnly),
  row(
    'Common.UploadImage',
    () => Common.UploadImage({ pictures: [picture(1)], type: 1 }),
    '/app/upload/image',
    undefined,
    { ...both, parts: [file, { name: 'type', value: '1' }] },
  ),
  row(
    'Common.BatchUploadImage',
    () => Common.BatchUploadImage({ pictures: [picture(1), picture(2)] }),
    '/app/batch/upload/image',
    undefined,
    { ...both, parts: [file, file] },
  ),
  row(
    'Common.BatchUploadImage with feedback pictures',
    () => Common.BatchUploadImage({ pictures: [picture(1), picture(2)], type: 3 }),
    '/app/batch/upload/image',
    undefined,
    {
      ...both,
      parts: [file, { name: 'type', value: '3' }, file, { name: 'type', value: '3' }],
    },
  ),
  row(
    'Common.InsertFeedback',
    () => Common.InsertFeedback({ content: '收不到验证码', fileUrl: [], phone }),
    '/app/common/insert/feedback',
    { content: '收不到验证码', fileUrl: [], phone },
    both,
  ),
];

/**
 * Used by the moment cases and by the flower-reward test below. The latter needs the fake server
 * to accept rewards for this moment, so the id cannot be chosen freely.
 */
const mid = 5000;
/**
 * The list calls here leave out the spinner argument and so pin down its default: on for most of
 * them, off for `detailMoment` and `messageSize`. The rows pushed afterwards pass the opposite
 * value.
 */
const momentCases: Case[] = [
  row(
    'MomentApi.entireMoment',
    () => MomentApi.entireMoment({ flag: true }),
    '/app/get/entire/moment',
    { flag: true },
    both,
  ),
  row(
    'MomentApi.beforeMoment',
    () => MomentApi.beforeMoment({ page: 2 }),
    '/app/get/entire/seven/before/moment',
    { page: 2 },
    both,
  ),
  row(
    'MomentApi.frientMoment',
    () => MomentApi.frientMoment({ page: 1 }),
    '/app/get/frient/moment',
    { page: 1 },
    both,
  ),
  row(
    'MomentApi.detailMoment',
    () => MomentApi.detailMoment({ mid }),
    '/app/get/detail/moment',
    { mid },
    toastOnly,
  ),
  row(
    'MomentApi.addComment',
    () => MomentApi.addComment({ type: 0, mid, content: '好', fileUrl: [], cid: 9000 }),
    '/app/add/comment',
    { type: 0, mid, content: '好', fileUrl: [], cid: 9000 },
    both,
  ),
  row(
    'MomentApi.addLikecount',
    () => MomentApi.addLikecount({ type: 0, mid }),
    '/app/add/likecount',
    { type: 0, mid },
    silent,
  ),
  row(
    'MomentApi.cancelLikecount',
    () => MomentApi.cancelLikecount({ type: 1, mid, cid: 9000 }),
    '/app/cancel/likecount',
    { type: 1, mid, cid: 9000 },
    toastOnly,
  ),
  row(
    'MomentApi.messageSize',
    () => MomentApi.messageSize(),
    '/app/get/message/size',
    {},
    toastOnly,
  ),
  row(
    'MomentApi.selfMessage',
    () => MomentApi.selfMessage({ page: 1 }),
    '/app/get/self/message',
    { page: 1 },
    toastOnly,
  ),
  row(
    'MomentApi.momentMessage',
    () => MomentApi.momentMessage(),
    '/app/clear/moment/message',
    {},
    both,
  ),
  row(
    'MomentApi.addFriend',
    () => MomentApi.addFriend({ addWording: '你好', qeid: 200001, source: 6 }),
    '/app/add/friend',
    { addWording: '你好', qeid: 200001, source: 6 },
    both,
  ),
  row('MomentApi.delMoment', () => MomentApi.delMoment({ mid }), '/app/del/moment', { mid }, both),
  row(
    'MomentApi.delComment',
    () => MomentApi.delComment({ cid: 9001 }),
    '/app/del/comment',
    { cid: 9001 },
    both,
  ),
  row(
    'MomentApi.addComplaint',
    () => MomentApi.addComplaint({ content: '广告', sourceId: mid, type: 1 }),
    '/app/add/complaint',
    { content: '广告', sourceId: mid, type: 1 },
    both,
  ),
  row(
    'MomentApi.momentReward',
    () => MomentApi.momentReward({ mid }),
    '/app/moment/reward',
    { mid },
    silent,
  ),
  row(
    'MomentApi.RewardList',
    () => MomentApi.RewardList({ mid, num: 3 }),
    '/app/get/moment/reward/list',
    { mid, num: 3 },
    toastOnly,
  ),
  row(
    'MomentApi.newestMoment',
    () => MomentApi.newestMoment({ page: 1, cid: 9 }),
    '/app/get/circle/newest/moment',
    { page: 1, cid: 9 },
    both,
  ),
  row(
    'MomentApi.circleMoment',
    () => MomentApi.circleMoment({ page: 1, cid: 2 }),
    '/app/get/circle/moment',
    { page: 1, cid: 2 },
    both,
  ),
  row(
    'MomentApi.addCircle',
    () => MomentApi.addCircle({ cid: 3, flag: true }),
    '/app/add/circle',
    { cid: 3, flag: true },
    both,
  ),
  row('MomentApi.getHotCircle', () => MomentApi.getHotCircle(), '/app/get/hot/circle', {}, both),
  row('MomentApi.getUserCircle', () => MomentApi.getUserCircle(), '/app/get/user/circle', {}, both),
];
// The spinner flag of the list calls, against their defaults.
momentCases.push(
  row(
    'MomentApi.entireMoment without spinner',
    () => MomentApi.entireMoment({ flag: false }, false),
    '/app/get/entire/moment',
    { flag: false },
    toastOnly,
  ),
  row(
    'MomentApi.beforeMoment without spinner',
    () => MomentApi.beforeMoment({ page: 1 }, false),
    '/app/get/entire/seven/before/moment',
    { page: 1 },
    toastOnly,
  ),
  row(
    'MomentApi.frientMoment without spinner',
    () => MomentApi.frientMoment({ page: 1 }, false),
    '/app/get/frient/moment',
    { page: 1 },
    toastOnly,
  ),
  row(
    'MomentApi.detailMoment with the spinner asked for',
    () => MomentApi.detailMoment({ mid }, true),
    '/app/get/detail/moment',
    { mid },
    both,
  ),
  row(
    'MomentApi.messageSize with the spinner asked for',
    () => MomentApi.messageSize({}, true),
    '/app/get/message/size',
    {},
    both,
  ),
  row(
    'MomentApi.newestMoment without spinner',
    () => MomentApi.newestMoment({ page: 1, cid: 9 }, false),
    '/app/get/circle/newest/moment',
    { page: 1, cid: 9 },
    toastOnly,
  ),
  row(
    'MomentApi.circleMoment without spinner',
    () => MomentApi.circleMoment({ page: 1, cid: 2 }, false),
    '/app/get/circle/moment',
    { page: 1, cid: 2 },
    toastOnly,
  ),
  row(
    'MomentApi.getHotCircle without spinner',
    () => MomentApi.getHotCircle({}, false),
    '/app/get/hot/circle',
    {},
    toastOnly,
  ),
  row(
    'MomentApi.getUserCircle without spinner',
    () => MomentApi.getUserCircle({}, false),
    '/app/get/user/circle',
    {},
    toastOnly,
  ),
);

/**
 * Rows of method name, path and options for calls made without an argument; the expected body {}
 * is filled in where the rows become cases. `typeof both` stands for two plain booleans, so the
 * other option objects fit the type as well.
 */
const userWithoutBody: Array<[keyof typeof UserApi, string, typeof both]> = [
  ['GetUserinfo', '/app/get/userinfo', toastOnly],
  ['GetUserIndexInfo', '/app/get/user/index/info', toastOnly],
  ['PwdSendCode', '/app/update/pwd/send/code', both],
  ['AuthInfo', '/app/get/auth/info', both],
  ['UserBaseInfo', '/app/get/user/base/info', toastOnly],
  ['ShoppProp', '/app/get/shopp/prop', toastOnly],
  ['CharmLevelList', '/app/get/charm/level/list', both],
  ['AllProp', '/app/get/buy/all/prop', toastOnly],
  ['FollowList', '/app/get/follow/list', toastOnly],
  ['FansList', '/app/get/fans/list', toastOnly],
  ['CheckTeenager', '/app/check/teenager', toastOnly],
  ['RechargeRuleList', '/app/get/recharge/rule/list', toastOnly],
  ['GetGameLog', '/app/get/game/log', toastOnly],
];

/**
 * The third element serves both as the argument and as the expected body, so these rows demand
 * that the method passes its body through unchanged. The birth date row goes through
 * `birthDateText` and so expects "1996-03-05" on the wire.
 */
const userWithBody: Array<[keyof typeof UserApi, string, Record<string, unknown>, typeof both]> = [
  ['UserinfoByqeid', '/app/get/userinfo/byqeid', { qeid: 200001 }, silent],
  ['UserinfoBynickname', '/app/get/userinfo/bynickname', { nickname: '夜铃' }, silent],
  ['GetBanner', '/app/get/banner', { type: 1 }, toastOnly],
  ['UserHeadimg', '/app/update/user/headimg', { headImg: 'http://127.0.0.1/static/a.png' }, both],
  ['SendCode', '/app/change/bind/phone/send/code', { phone, type: '1' }, both],
  ['FirstSendCode', '/app/first/bind/phone/send/code', { phone }, both],
  ['BindPhone', '/app/verify/change/bind/phone', { code: SMS_CODE, phone }, both],
  ['ChangeBindPhone', '/app/change/bind/phone', { code: SMS_CODE, phone }, both],
  ['LoginPwd', '/app/verify/login/pwd', { code: SMS_CODE }, both],
  ['FirstBindPhone', '/app/first/bind/phone', { code: SMS_CODE, phone }, both],
  ['RegisterCode', '/app/verify/register/code', { code: SMS_CODE, phone }, both],
  ['BuyUserNickname', '/app/buy/update/user/nickname', { nickname: '新名字' }, both],
  ['UserNickname', '/app/update/user/nickname', { nickname: '新名字' }, both],
  ['UserAge', '/app/update/user/age', { birthDate: birthDateText(1996, 3, 5) }, both],
  ['userSex', '/app/update/user/sex', { sex: 1 }, both],
  [
    'NameAuthentication',
    '/app/real/name/authentication',
    { idcard: '110101199003074514', name: '张三' },
    both,
  ],
  ['UserAddress', '/app/update/user/address', { address: [33, 3301] }, both],
  [
    'TripartiteBind',
    '/app/tripartite/bind',
    { access_token: 'token', openid: 'open', type: 'qq' },
    both,
  ],
  ['CancelTripartiteBind', '/app/cancel/tripartite/bind', { type: 'wx' }, spinnerOnly],
  ['UserMoment', '/app/get/other/user/moment', { page: 1, qeid: 200001 }, silent],
  ['SelfMoment', '/app/get/self/moment', { page: 1, qeid: 200001 }, toastOnly],
  ['VisitDetail', '/app/get/visit/detail', { page: 1 }, both],
  ['AddBlacklist', '/app/add/blacklist', { qeid: 200002 }, both],
  ['DelBlacklist', '/app/del/blacklist', { qeid: 200002 }, both],
  ['FollowUser', '/app/follow/user', { qeid: 200003 }, toastOnly],
  ['DelFollowUser', '/app/del/follow/user', { qeid: 200003 }, toastOnly],
  ['VoiceAndShock', '/app/update/voice/and/shock', { set: false, type: 2 }, both],
  ['BuyProp', '/app/buy/prop', { num: 2, pid: 1, type: 1 }, both],
  ['GiftsList', '/app/get/gifts/list', { page: 1 }, toastOnly],
  ['AppAlipay', '/app/alipay', { rid: 2 }, spinnerOnly],
  ['AppWxpay', '/app/wxpay', { rid: 2 }, spinnerOnly],
  ['IosGenerateOrder', '/app/ios/generate/order', { rid: 2 }, spinnerOnly],
  ['OpenTeenager', '/app/open/teenager', { pwd: '1234' }, both],
  ['TeenagerPwd', '/app/update/teenager/pwd', { pwd: '1234' }, both],
  ['CheckTeenagerPwd', '/app/check/teenager/pwd', { pwd: '1234' }, both],
  ['CloseTeenager', '/app/close/teenager', { pwd: '1234' }, both],
  ['LatelyGameLog', '/app/get/lately/game/log', { page: 2 }, toastOnly],
];

/**
 * One loose signature for all methods, so that a loop can call them with bodies of different
 * shapes.
 */
type AnyMethod = (body?: unknown) => Promise<unknown>;
/**
 * The cast drops the check of a body against its method, so a wrong body in a row is not a compile
 * error. The function is also called detached from the class, which works because the `UserApi`
 * methods do not use `this`.
 */
const userMethod = (name: keyof typeof UserApi) => UserApi[name] as unknown as AnyMethod;

/**
 * `UploadImage` stands apart from the two tables because it sends parts instead of a JSON body.
 */
const userCases: Case[] = [
  ...userWithoutBody.map(([name, path, options]) =>
    row(`UserApi.${name}`, () => userMethod(name)(), path, {}, options),
  ),
  ...userWithBody.map(([name, path, body, options]) =>
    row(`UserApi.${name}`, () => userMethod(name)(body), path, body, options),
  ),
  row(
    'UserApi.UploadImage',
    () => UserApi.UploadImage({ pictures: [picture(2)], type: 1 }),
    '/app/upload/image',
    undefined,
    { ...both, parts: [file, { name: 'type', value: '1' }] },
  ),
];

/**
 * Built while the module loads, since `test.each` needs its rows before any hook has run. The
 * coverage and route tests read the same list.
 */
const cases = [...accountCases, ...homeCases, ...commonCases, ...momentCases, ...userCases];

/**
 * Shared by all tests and started once; `beforeEach` clears what a test did to it.
 */
let server: FakeServer;
/**
 * Replaced before each test. It belongs to the default user even in the test that signs in
 * somebody else.
 */
let session: TestSession;
/**
 * Undoes the replacement of the global form data made in `beforeAll`.
 */
let restoreFormData: () => void;

// The order matters twice: the directory must exist before `picture` builds paths in it, and the
// server must be running before its address can be handed to the API client.
beforeAll(async () => {
  picturesDir = mkdtempSync(join(tmpdir(), 'picked-'));
  // The content comes from the name, which lets the batch test rebuild the same pictures later and
  // compare their sizes.
  [1, 2].forEach(n => writeFileSync(picture(n).uri, placeholderPng(`picked-${n}`)));
  restoreFormData = installNativeFormData();
  server = await startFakeServer();
  // Without this the client would not address the fake server, whose URL is known only once it has
  // started.
  setApiBaseForTests(server.url);
});

// `force` keeps a directory that is already gone from counting as an error.
afterAll(async () => {
  restoreFormData();
  rmSync(picturesDir, { recursive: true, force: true });
  await server.close();
});

// Signs in after the reset and stores the result under the key from which the client takes its
// session. The catalogue test then expects exactly this token in the request header.
beforeEach(async () => {
  server.control.reset();
  session = server.control.signIn(PASSWORD_USER.qeid);
  await Storage.save('UserInformation', { ...session, version: '3.2.0' });
});

/**
 * Counts the host messages that switch the spinner on, which carry type 1. The tests compare exact
 * numbers, so the message list must hold nothing from an earlier test.
 */
const spinnerShows = () =>
  simulatedHost.messages.filter(m => m.name === 'RN2Loading' && hasType(m.data, 1)).length;
/**
 * Gives the toast texts in the order shown. They travel under the same message name as the spinner
 * and are told apart by type 2, with the text in `data`.
 */
const toasts = () =>
  simulatedHost.messages
    .filter(m => m.name === 'RN2Loading' && hasType(m.data, 2))
    .map(m => (m.data as { data: unknown }).data);

/**
 * Message data is untyped, so its shape is checked before `type` is read. The null check is needed
 * because `typeof null` is also 'object'.
 */
function hasType(data: unknown, type: number): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === type;
}

describe('every facade method', () => {
  test('the table names every static method of the five facades', () => {
    // Static methods of a class are not enumerable, so `Object.keys` would miss them and the own
    // property names are used. These also contain `length`, `name` and `prototype`, which the
    // filter drops because none of them is a function.
    const declared = Object.entries(FACADES).flatMap(([facade, api]) =>
      Object.getOwnPropertyNames(api)
        .filter(name => typeof (api as unknown as Record<string, unknown>)[name] === 'function')
        .map(name => `${facade}.${name}`),
    );
    // Cuts the label off: "MomentApi.entireMoment without spinner" becomes
    // "MomentApi.entireMoment", and the set folds the repeated names into one.
    const covered = new Set(cases.map(c => c.method.split(' ')[0]));
    // The sum of 12 account, 10 home, 4 common, 21 moment and 51 user methods. It must be changed
    // by hand when a method is added or removed.
    expect(declared).toHaveLength(98);
    // Works in both directions: a method without a case fails, and so does a case whose name
    // matches no method. Both sides are sorted because the tables do not follow the order of
    // declaration.
    expect([...covered].sort()).toEqual([...declared].sort());
  });

  test('the fake server answers every path of the catalogue and the refresh call', () => {
    // The refresh call is added by hand because no case in the tables posts to its path.
    const paths = new Set([...cases.map(c => c.path), '/app/refresh/token']);
    // 98 methods give 96 distinct paths, since `HomeApi` and `UserApi` share `/app/get/banner`,
    // and `Common` and `UserApi` share `/app/upload/image`. The refresh path makes 97.
    expect(paths.size).toBe(97);
    expect([...paths].sort()).toEqual(Object.keys(routes).sort());
  });

  test.each(cases)(
    '$method posts to $path with its body, session and options',
    async ({ call, path, body, spinner, toast, signInHeaders: withSignIn, parts }) => {
      // A forced failure suits all methods alike: the fake server need not accept the sample
      // bodies, and the failure brings out the toast, which a successful answer does not show.
      server.control.answerNext(path, { code: 3000, message: '服务繁忙' });
      // The rejection must carry `data: null` although the prepared answer has no data. Awaiting
      // it here also makes sure the request and the host messages are complete before they are
      // checked.
      await expect(call()).rejects.toEqual({ code: 3000, message: '服务繁忙', data: null });

      const [request] = server.control.requests(path);
      // Counts the requests to all paths, so a retry or a token refresh triggered by the failure
      // would be noticed.
      expect(server.control.requests()).toHaveLength(1);
      expect(request.headers['x-authorize-token']).toBe(session.token);
      expect(request.headers.devicetype).toBe('0');
      if (parts) {
        // Just the start of the header is matched, because the boundary after it is not known
        // beforehand.
        expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
        // `pick` strips fields such as the size that the server records for a part but the table
        // does not list. The order of the parts still counts.
        expect(request.parts.map(({ name, ...rest }) => ({ name, ...pick(rest) }))).toEqual(parts);
      } else {
        expect(request.headers['content-type']).toMatch(/^application\/json/);
        expect(request.body).toEqual(body);
      }
      // Checks both sides: calls given the sign-in headers must send them, and the others must not
      // send the model header.
      if (withSignIn) {
        expect(request.headers['x-mobile-model']).toBe('Pixel\\u0037');
        expect(request.headers['x-platform']).toBe('android');
      } else {
        expect(request.headers['x-mobile-model']).toBeUndefined();
      }
      // Exactly one show is expected, so a call that switched the spinner on twice would fail.
      expect(spinnerShows()).toBe(spinner ? 1 : 0);
      // The toast must repeat the server's message word for word and appear once.
      expect(toasts()).toEqual(toast ? ['服务繁忙'] : []);
    },
  );
});

/**
 * Looks at whether the key exists, not at its value, so a file part is recognised even with an
 * empty name. A part without `filename` is treated as a text field.
 */
function pick(part: { value?: string; filename?: string }): Partial<Part> {
  return 'filename' in part ? { filename: part.filename } : { value: part.value };
}

describe('answers', () => {
  test('a method resolves with the data of a successful answer', async () => {
    const profile = await UserApi.GetUserinfo();
    // Compares just these two fields; the rest of the profile may change without breaking the
    // test.
    expect(profile).toMatchObject({ qeid: PASSWORD_USER.qeid, nickname: PASSWORD_USER.nickname });
    // A successful answer shows no toast, even though this method allows one for failures.
    expect(toasts()).toEqual([]);
  });

  test('a batch upload answers the stored addresses in the order of the pictures', async () => {
    // The second picture goes first on purpose, so that an upload sorted by name would not pass
    // unnoticed.
    const addresses = await Common.BatchUploadImage({
      pictures: [picture(2), picture(1)],
      type: 3,
    });
    // The server numbers uploads as they arrive, so `upload-1.png` is the first picture sent, here
    // `picked-2`. The addresses alone do not tell which picture is which; the sizes below do that.
    expect(addresses).toEqual([
      `${server.url}/static/upload-1.png`,
      `${server.url}/static/upload-2.png`,
    ]);
    // The request holds file, type, file, type. Returning an empty array for a part without a size
    // drops the type fields and leaves two numbers.
    const sizes = server.control
      .requests('/app/batch/upload/image')[0]
      .parts.flatMap(part => ('size' in part ? [part.size] : []));
    expect(sizes).toEqual([placeholderPng('picked-2').length, placeholderPng('picked-1').length]);
  });

  // Both renames must stay in one test: the first uses up the free rename, and the server is reset
  // between tests.
  test('a rename answers nothing the first time and the rename-card offer afterwards', async () => {
    await expect(UserApi.UserNickname({ nickname: '第一次' })).resolves.toBeNull();
    // The picture address may be any string, but the price is compared exactly and so follows the
    // fake server's data.
    await expect(UserApi.UserNickname({ nickname: '第二次' })).resolves.toEqual({
      propImg: expect.any(String),
      goldBalance: 60,
    });
  });

  test('a refused flower reward rejects with its code and shows no toast', async () => {
    // Overwrites the session stored by `beforeEach`, so the rewards are paid by a different user,
    // whose balance this test counts on.
    await Storage.save('UserInformation', { ...server.control.signIn(CODE_ONLY_USER.qeid) });
    // All 20 rewards must succeed, since a rejection inside the loop would fail the test. The
    // balance of this user therefore has to cover exactly 20 rewards, and the 21st call below is
    // refused with 2052.
    for (let i = 0; i < 20; i++) {
      await MomentApi.momentReward({ mid });
    }
    await expect(MomentApi.momentReward({ mid })).rejects.toMatchObject({ code: 2052 });
    // The rejection reaches the caller with its code, but nothing is shown, because `momentReward`
    // posts with the silent options.
    expect(toasts()).toEqual([]);
  });

  test.each([
    [1996, 3, 5, '1996-03-05'],
    [2001, 12, 31, '2001-12-31'],
  ])('the birth date %i-%i-%i is sent as %s', (year, month, day, text) => {
    // The first row needs padding for month and day, the second has two digits already and must
    // stay as it is.
    expect(birthDateText(year, month, day)).toBe(text);
  });
});
