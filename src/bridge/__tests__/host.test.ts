/*
 * Covers the typed helpers over the channel in both directions. The first group calls a helper and
 * compares the message number, name and data the simulated host recorded; the second scripts the
 * host's answer and compares what the helper's promise resolves to. Failures come back as values
 * such as an error text or an empty record, so callers read the result instead of catching a
 * rejection. A script has to be in place before the helper is called, and `settle` lets
 * outstanding answers arrive.
 */
import { simulatedHost } from '../../../dev/host/jest';
import { hostLoginRecords } from '../../../dev/host/accounts';
import {
  getDeviceData,
  getHostData,
  goBackToHost,
  goToGame,
  hostLogin,
  hostLogOut,
  hostPay,
  imLogin,
  musicVibration,
  openNativePage,
  refreshTokenBack,
  requestAndroidPermissions,
  sendBottonFunc,
  showHostDialog,
  showHostSheet,
  statistical,
  updateUserInfo,
} from '../host';
import Loading from '../Loading';
import { Toast } from '../Toast';

/**
 * Matches the four fields `imLogin` picks out, so it serves as both the input and the expected
 * data.
 */
const session = { userSig: 'sig-1', qeid: 100001, token: 'tok-1', uniqueID: 'u-1' };

describe('what each helper hands the host', () => {
  // The columns are the behaviour, the call, the message number, the message name and the data.
  // Numbers are written out instead of read from `RN2VLNATIVEType`, so that a changed table entry
  // fails here rather than moving both sides together. The first row adds a `refreshToken` to
  // prove that it is left out; the cast is what lets the extra field past the type check.
  test.each<[string, () => unknown, number, string, Record<string, unknown>]>([
    [
      'imLogin sends only the four credentials',
      () => imLogin({ ...session, refreshToken: 'never-sent' } as typeof session),
      0,
      'imLogin',
      session,
    ],
    ['imLogin without a record sends no credentials', () => imLogin(undefined), 0, 'imLogin', {}],
    [
      'imLogin with part of a record sends what it has',
      () => imLogin({ qeid: 100001, token: 'tok-1' }),
      0,
      'imLogin',
      { qeid: 100001, token: 'tok-1' },
    ],
    [
      'updateUserInfo keeps the record under type "1"',
      () => updateUserInfo({ qeid: 100001, nickname: '岚栈玩家' }),
      1,
      'UpdateUserInfo',
      { type: '1', data: { qeid: 100001, nickname: '岚栈玩家' } },
    ],
    [
      'hostLogOut sends its text under type "2"',
      () => hostLogOut('退出登录成功'),
      1,
      'UpdateUserInfo',
      { type: '2', data: '退出登录成功' },
    ],
    [
      'openNativePage passes the page number and its data',
      () => openNativePage('SeeImages', { position: 1, data: ['a.png', 'b.png'] }),
      2,
      'UpdateRouteNativePage',
      { type: 999, data: { position: 1, data: ['a.png', 'b.png'] } },
    ],
    [
      'openNativePage without data sends the page number alone',
      () => openNativePage('Share'),
      2,
      'UpdateRouteNativePage',
      { type: 8 },
    ],
    ['getDeviceData asks with an empty record', () => getDeviceData(), 3, 'GetDeviceData', {}],
    [
      'refreshTokenBack reports an empty error and code 1',
      () => refreshTokenBack(),
      4,
      'RefreshTokenBack',
      { error: '', code: 1 },
    ],
    ['goBackToHost closes the stand-alone page', () => goBackToHost(), 5, 'RN2Goback', {}],
    [
      'a tab change carries the tab number',
      () => sendBottonFunc(0, 3),
      6,
      'RN2BottonFunc',
      { type: 0, data: 3 },
    ],
    ['consent accepted', () => sendBottonFunc(1), 6, 'RN2BottonFunc', { type: 1 }],
    ['code 4010 passed on', () => sendBottonFunc(2), 6, 'RN2BottonFunc', { type: 2 }],
    ['the start page is done', () => sendBottonFunc(3), 6, 'RN2BottonFunc', { type: 3 }],
    ['type 4 carries data 1', () => sendBottonFunc(4, 1), 6, 'RN2BottonFunc', { type: 4, data: 1 }],
    ['Loading.show without text', () => Loading.show(), 7, 'RN2Loading', { type: 1 }],
    [
      'Loading.show with a text',
      () => Loading.show('清理中'),
      7,
      'RN2Loading',
      { type: 1, data: '清理中' },
    ],
    ['Loading.hide', () => Loading.hide(), 7, 'RN2Loading', { type: 3 }],
    ['Toast', () => Toast('登录成功'), 7, 'RN2Loading', { type: 2, data: '登录成功' }],
    ['getHostData asks for type 1', () => getHostData(), 8, 'RN2GetData', { type: 1 }],
    ['hostLogin names the provider', () => hostLogin(2), 9, 'RN2Login', { type: 2 }],
    [
      'hostPay passes the order unchanged',
      () => hostPay({ type: 2, data: { orderNo: 'A1', sign: 'x=1&y=2' } }),
      10,
      'RN2Pay',
      { type: 2, data: { orderNo: 'A1', sign: 'x=1&y=2' } },
    ],
    [
      'hostPay through the App Store',
      () => hostPay({ type: 3, data: { applePayId: 6, orderNo: '9001' } }),
      10,
      'RN2Pay',
      { type: 3, data: { applePayId: 6, orderNo: '9001' } },
    ],
    [
      'goToGame asks for the room list',
      () => goToGame({ type: 1, data: {} }),
      12,
      'RN2GoToGame',
      { type: 1, data: {} },
    ],
    [
      'goToGame quick join',
      () => goToGame({ type: 2, data: { gameId: 3, gameType: 2000 } }),
      12,
      'RN2GoToGame',
      { type: 2, data: { gameId: 3, gameType: 2000 } },
    ],
    [
      'goToGame joins a listed room',
      () => goToGame({ type: 3, data: { roomId: '880001', gameId: '1', pwd: '' } }),
      12,
      'RN2GoToGame',
      { type: 3, data: { roomId: '880001', gameId: '1', pwd: '' } },
    ],
    [
      'goToGame joins a room by number',
      () => goToGame({ type: 4, data: { roomNumber: '123456' } }),
      12,
      'RN2GoToGame',
      { type: 4, data: { roomNumber: '123456' } },
    ],
    [
      'musicVibration for a claimed reward',
      () => musicVibration({ type: 1, data: 1 }),
      13,
      'RN2MusicVibration',
      { type: 1, data: 1 },
    ],
    [
      'statistical for a paid order',
      () =>
        statistical({
          type: 4,
          data: { userid: 100001, orderid: 'O-1', item: '60--Android', amount: 6 },
        }),
      14,
      'RN2Statistical',
      { type: 4, data: { userid: 100001, orderid: 'O-1', item: '60--Android', amount: 6 } },
    ],
    [
      'requestAndroidPermissions is message 1000',
      () => requestAndroidPermissions(),
      1000,
      'RN2GetAndroidpermissions',
      {},
    ],
  ])('%s', async (_behaviour, send, type, name, data) => {
    // The promise some helpers return is left alone, since this group looks at what was sent and
    // not at the answer.
    send();
    // Compared before `settle`, as sending is synchronous. `toEqual` treats a field holding
    // `undefined` like a missing one, which is why `imLogin(undefined)`, whose four fields are all
    // undefined, matches `{}`.
    expect(simulatedHost.messages).toEqual([{ type, name, data }]);
    // Lets the answer to this message arrive before the next case starts.
    await simulatedHost.settle();
  });

  it.each([null, undefined])(
    'imLogin with %p as its record still waits for the host and gives its answer',
    async record => {
      // Stands in for the host's verdict as the callback's arguments, error first and code second.
      // Both records become an empty one before their fields are read, so destructuring does not
      // throw and the promise waits for this answer.
      simulatedHost.answerWith('imLogin', () => ['缺少登录凭证', '0']);
      await expect(imLogin(record)).resolves.toEqual({ error: '缺少登录凭证', code: '0' });
    },
  );

  it('sends dialogs and sheets with plain buttons only', () => {
    // One handler shared by all the buttons; it must not appear in the messages, because the
    // handlers stay on the app's side and are found again by index.
    const ClickFunc = () => {};
    showHostDialog({
      title: '提示',
      message: '确定删除吗',
      btns: [
        { itemTitle: '取消', itemColor: '#A3A3A3', ClickFunc },
        { itemTitle: '删除', itemColor: '#FA5151', ClickFunc },
      ],
      inputPlaceHolders: ['请输入房间号'],
    });
    // Without an `itemColor` the key is left out of the message altogether.
    showHostSheet([{ itemTitle: '举报', ClickFunc }]);
    // Both popups are message 11; the inner `type` tells them apart, 1 for a dialog and 2 for a
    // sheet.
    expect(simulatedHost.messages).toEqual([
      {
        type: 11,
        name: 'RN2PopupWindow',
        data: {
          type: 1,
          data: {
            title: '提示',
            message: '确定删除吗',
            btns: [
              { itemTitle: '取消', itemColor: '#A3A3A3' },
              { itemTitle: '删除', itemColor: '#FA5151' },
            ],
            inputPlaceHolders: ['请输入房间号'],
          },
        },
      },
      {
        type: 11,
        name: 'RN2PopupWindow',
        data: { type: 2, data: { btns: [{ itemTitle: '举报' }] } },
      },
    ]);
  });

  // Matters to callers that report an order and then pay it: no helper puts off its message, so
  // the host sees them as they were written.
  it('reaches the host in the order sent within one step', () => {
    Loading.show();
    statistical({ type: 3, data: { userid: 1, orderid: 'O-2', item: '6--Android', amount: 1 } });
    hostPay({ type: 1, data: { prepayid: 'p' } });
    Loading.hide();
    // Nothing has been awaited yet, so the four messages are recorded before any answer.
    expect(simulatedHost.messages.map(message => message.name)).toEqual([
      'RN2Loading',
      'RN2Statistical',
      'RN2Pay',
      'RN2Loading',
    ]);
  });
});

describe('what each helper makes of the host answer', () => {
  // `code` keeps the form the host gave it, the string "1" and not a number, and a refusal
  // resolves with its text instead of rejecting.
  test.each([
    ['signs in when the host answers code "1"', '1', { error: '', code: '1' }],
    ['hands on the host refusal text', 'IM 账号异常', { error: 'IM 账号异常', code: '0' }],
  ])('imLogin %s', async (_behaviour, imAnswer, expected) => {
    simulatedHost.setScript({ imLogin: imAnswer });
    await expect(imLogin(session)).resolves.toEqual(expected);
  });

  test.each([
    ['the reported record', { 'x-mobile-model': 'Mi 11', appVersion: '2.3.0', source: 'xiaomi' }],
    ['an empty record when the host has none', null],
  ])('getDeviceData gives %s', async (_behaviour, deviceData) => {
    simulatedHost.setScript({ deviceData });
    // For the `null` row the expected value turns into `{}`, the same fallback the helper applies.
    await expect(getDeviceData()).resolves.toEqual(deviceData ?? {});
  });

  it('getHostData gives the signed-in record and whose profile to show', async () => {
    // Sent first so that the host has a record to give back as `userInfo`; the profile's `qeid`
    // comes from the script instead.
    updateUserInfo({ qeid: 100001, nickname: '岚栈玩家' });
    // A string here beside the numeric `qeid` of the record: both are handed on unconverted.
    simulatedHost.setScript({ getData: { qeid: '200001' } });
    await expect(getHostData()).resolves.toEqual({
      userInfo: { qeid: 100001, nickname: '岚栈玩家' },
      qeid: '200001',
    });
  });

  it('getHostData counts an answer without data as empty', async () => {
    // With `null` as the answer the result is an empty record, so callers can read its fields
    // without a null check.
    simulatedHost.setScript({ getData: null });
    await expect(getHostData()).resolves.toEqual({});
  });

  // `as const` keeps 1, 2 and 3 as literal types, which `hostLogin` demands, and does the same for
  // the account kind.
  test.each([
    ['WeChat', 1, 'known'],
    ['QQ', 2, 'known'],
    ['Apple', 3, 'new'],
  ] as const)('hostLogin hands on the %s record', async (_provider, type, account) => {
    simulatedHost.setScript({ login: { kind: 'account', account } });
    await expect(hostLogin(type)).resolves.toEqual({
      error: '',
      record: hostLoginRecords[account][String(type)],
    });
  });

  // Both outcomes give an empty record, so `error` is what separates a cancelled authorisation
  // from a failed one.
  test.each([
    [
      'an empty record when the user cancels',
      { kind: 'cancel' as const },
      { error: '', record: {} },
    ],
    [
      'the error text when authorisation fails',
      { kind: 'error' as const, error: '未安装微信' },
      { error: '未安装微信', record: {} },
    ],
  ])('hostLogin gives %s', async (_behaviour, login, expected) => {
    simulatedHost.setScript({ login });
    await expect(hostLogin(1)).resolves.toEqual(expected);
  });

  // The empty string stands for success; a failure text such as 支付已取消 comes through unchanged.
  test.each([
    ['an empty error when paid', '', ''],
    ['the failure text', '支付已取消', '支付已取消'],
  ])('hostPay gives %s', async (_behaviour, pay, error) => {
    simulatedHost.setScript({ pay });
    await expect(hostPay({ type: 1, data: { prepayid: 'p' } })).resolves.toEqual({ error });
  });

  it('openNativePage of Circle resolves with the chosen circle id', async () => {
    simulatedHost.setScript({ circleId: '4' });
    // An array, because the promise collects all of the callback's arguments; the circle id is its
    // first entry.
    await expect(openNativePage('Circle')).resolves.toEqual(['4']);
  });

  it('openNativePage of another page resolves when the user is done, without arguments', async () => {
    // The host calls back with no arguments here, so the array is empty and tells only that the
    // user is done.
    await expect(
      openNativePage('GiftGiving', { qeid: 200001, headImage: 'h.png', nickName: '夜铃' }),
    ).resolves.toEqual([]);
  });

  it('hostLogOut waits for the host to sign out', async () => {
    // Holding goes by message name, and `UpdateUserInfo` also carries the record sent by
    // `updateUserInfo`.
    simulatedHost.setScript({ held: ['UpdateUserInfo'] });
    // A pending promise cannot be read directly, so this flag shows whether it has resolved.
    let signedOut = false;
    const done = hostLogOut('登录过期请重新登录').then(() => {
      signedOut = true;
    });
    // Gives the sign-out a chance to finish too early; the flag must still be false after it.
    await simulatedHost.settle();
    expect(signedOut).toBe(false);
    expect(simulatedHost.held).toEqual(['UpdateUserInfo']);

    // True confirms that a callback was being held and has now been let go.
    expect(simulatedHost.release('UpdateUserInfo')).toBe(true);
    // `done` includes the `then` that sets the flag, so the flag is up to date on the next line.
    await done;
    expect(signedOut).toBe(true);
  });
});
