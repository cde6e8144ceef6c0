// Jest runs as iOS, whose back handler never fires; the hardware key is Android's.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { PASSWORD_USER, QQ } from '../../../dev/server/seed';
import { RECHARGE_RULES } from '../../../dev/server/walletSeed';
import { untilAnswered } from '../../../dev/testing/home';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { hostSteps, setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import { AFTER_A_REQUEST } from '../../../dev/testing/taskCentre';
import {
  backdrops,
  hostPaysOrders,
  openWalletScreen,
  press,
  statistics,
  toastsShown,
  TOP_UP_LOADS,
  WALLET_PATHS,
} from '../../../dev/testing/wallet';
import type { RootStackParamList } from '../../app/routes';

const world = setUpTestWorld();
/**
 * Read before any hook changes the platform, so that afterAll can put the real value back.
 */
const realOs = Platform.OS;

/**
 * Sets the platform for the describe block it is called in, as the hooks belong to that block.
 * "configurable" lets the property be defined a second time, without which the value could not be
 * restored.
 */
function runAs(os: 'android' | 'ios') {
  beforeAll(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));
  afterAll(() => Object.defineProperty(Platform, 'OS', { value: realOs, configurable: true }));
}

beforeEach(() => storeSignedInSession(world.control));

/** The top-up root: the screen opened without any parameter record. */
const openRoot = () => openWalletScreen(world.control, 'TopUpPage', { loads: TOP_UP_LOADS });

/** The top-up screen opened in the app, over another screen. */
async function openOver(params: RootStackParamList['TopUpPage']) {
  // Renders another screen first, so the top-up screen has an opener to go back to. A top-up
  // screen opened alone has none and must ask the host to close it.
  const app = renderRoute('MissionStatement');
  act(() => app.navigation.navigate('TopUpPage', params));
  await untilAnswered(world.control, TOP_UP_LOADS);
  return app;
}

/**
 * String makes a number and a text compare alike. A balance that is not yet known is expected as
 * an empty text.
 */
const balance = () => String(screen.getByTestId('topup-balance').props.children);
const card = (index: number) => within(screen.getByTestId(`topup-package-${index}`));
const payShown = () => screen.queryByText('请选择支付方式') !== null;
const identityShown = () => screen.queryByTestId('topup-identity') !== null;

function pressBackKey() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** Waits until the order call was answered and the host's toasts were shown and ended. */
async function orderAnswered(path: string, toasts: number) {
  // The last request to the path must have its answer before toasts are counted. The count is the
  // total for the whole test, not only for this order.
  await waitFor(
    () => expect(world.control.requests(path).at(-1)?.answerCode).toBeDefined(),
    AFTER_A_REQUEST,
  );
  await toastsShown(toasts);
}

describe('the screen', () => {
  runAs('android');

  test('asks for the packages, the user record and the banners, and shows the gold balance', async () => {
    await openRoot();
    const paths = world.control.requests().map(request => request.path);
    // The filter drops unrelated requests but keeps repeats, so this checks that each load is
    // asked for once and in the listed order.
    expect(paths.filter(path => TOP_UP_LOADS.includes(path))).toEqual(TOP_UP_LOADS);
    expect(balance()).toBe('1200');
    expect(screen.getByTestId('banner-slide-0')).toBeTruthy();
    // One message to the host for the first focus. Coming back to the screen sends another.
    expect(simulatedHost.payloads('RN2BottonFunc')).toEqual([{ type: 4, data: 1 }]);
  });

  test('draws each package with its Android coins, its price and the resized picture', async () => {
    await openRoot();
    // The texts are matched by their beginnings, "金币" for the coins and "¥" for the price, each
    // within its own package card.
    expect(
      RECHARGE_RULES.map((_, index) => [
        card(index).queryByText(/^金币/)?.props.children,
        card(index).queryByText(/^¥/)?.props.children,
        card(index).queryByText('加送30%') !== null,
      ]),
    ).toEqual([
      ['金币60', '¥6', false],
      ['金币300', '¥30', false],
      ['金币980', '¥98', true],
      ['金币1980', '¥198', false],
      ['金币3280', '¥328', true],
      ['金币6480', '¥648', false],
    ]);
    expect(card(0).getByTestId('topup-package-picture').props.source).toEqual({
      uri: `${world.url}/static/recharge-1.png?x-oss-process=image/resize,m_lfit,h_65,w_92`,
    });
  });

  test.each([
    { answer: { code: 1, data: [] }, toasts: [] },
    { answer: { code: 1, data: null }, toasts: [] },
    { answer: { code: 1001, message: '服务繁忙' }, toasts: ['服务繁忙'] },
  ])('an answer of $answer shows "暂无商品"', async ({ answer, toasts }) => {
    // Queued before opening, since the packages are asked for at once. Null data is treated like
    // an empty list, and only the failure is toasted.
    world.control.answerNext(WALLET_PATHS.rules, answer);
    await openRoot();
    expect(screen.getByText('暂无商品')).toBeTruthy();
    expect(simulatedHost.state.toasts).toEqual(toasts);
  });

  test('tells the host each time it gains the focus again', async () => {
    const { navigation } = await openRoot();
    act(() => navigation.navigate('RetrievePassword'));
    await waitFor(() => expect(screen.getByText('找回密码')).toBeTruthy());
    act(() => navigation.goBack());
    // The first message dates from opening the screen, the second from its return to the front.
    await waitFor(() => expect(simulatedHost.payloads('RN2BottonFunc')).toHaveLength(2));
  });
});

describe('leaving', () => {
  runAs('android');

  test.each<{ way: string; leave: () => void }>([
    { way: 'the back arrow', leave: () => fireEvent.press(screen.getByLabelText('返回')) },
    { way: 'the back key', leave: pressBackKey },
  ])(
    'opened without parameters, $way asks the host to close the root and nothing else',
    async ({ leave }) => {
      const { routeNames } = await openRoot();
      // Opening already sends messages to the host, so the comparison starts here. It is exact:
      // leaving may send "RN2Goback" and no other message.
      const from = simulatedHost.messages.length;
      leave();
      await simulatedHost.settle();
      expect(simulatedHost.names().slice(from)).toEqual(['RN2Goback']);
      // The root is closed by the host, so the navigation stack itself must stay as it was.
      expect(routeNames()).toEqual(['TopUpPage']);
    },
  );

  test.each<{ params: RootStackParamList['TopUpPage']; way: string; leave: () => void }>([
    {
      params: { sign: true },
      way: 'the back arrow',
      leave: () => fireEvent.press(screen.getByLabelText('返回')),
    },
    { params: { item: { did: 5, name: '跑车' } }, way: 'the back key', leave: pressBackKey },
  ])('opened with $params, $way goes back to the opener', async ({ params, leave }) => {
    // Any parameter record marks the screen as opened from within the app. An item given this way
    // does not open the choice of payment by itself.
    const { currentRoute } = await openOver(params);
    expect(screen.queryByText('请选择支付方式')).toBeNull();
    leave();
    await waitFor(() => expect(currentRoute()?.name).toBe('MissionStatement'));
    // With an opener beneath, asking the host as well would close the whole root instead of one
    // screen.
    expect(simulatedHost.names()).not.toContain('RN2Goback');
  });

  test('leaves with the back key even while a pop-up is open', async () => {
    await openRoot();
    press('topup-package-0');
    // The pop-up does not take the key for itself here, unlike the buy card in the mall: one press
    // leaves the screen.
    pressBackKey();
    await simulatedHost.settle();
    expect(simulatedHost.names()).toContain('RN2Goback');
  });

  test("with the identity screen on top, the back key is the stack's, not this screen's", async () => {
    // The refusal is only a way to reach the identity screen from here. It is queued ahead of
    // opening but used by the later WeChat order.
    world.control.answerNext(WALLET_PATHS.wxpay, { code: 2065, message: '请先绑定手机号' });
    const { currentRoute } = await openRoot();
    press('topup-package-0');
    press('topup-pay-1');
    await waitFor(() => expect(identityShown()).toBe(true), AFTER_A_REQUEST);
    press('topup-identity-verify');
    await waitFor(() => expect(currentRoute()?.name).toBe('NameAuthentication'));
    // The top-up screen is still mounted below and was opened without parameters. If its back
    // handler also ran while out of focus, it would ask the host to close the root instead of
    // letting the stack go back.
    pressBackKey();
    await waitFor(() => expect(currentRoute()?.name).toBe('TopUpPage'));
    expect(simulatedHost.names()).not.toContain('RN2Goback');
  });
});

describe('paying on Android', () => {
  runAs('android');

  test('a tap on a package only opens the choice of payment', async () => {
    await openRoot();
    // Counted after loading, so that any order sent by the tap would raise the number.
    const requests = world.control.requests().length;
    press('topup-package-1');
    expect(payShown()).toBe(true);
    expect(screen.getByText('微信支付')).toBeTruthy();
    expect(screen.getByText('支付宝支付')).toBeTruthy();
    // Leaves time for a late request before the count is compared.
    await simulatedHost.settle();
    expect(world.control.requests()).toHaveLength(requests);
    fireEvent.press(backdrops()[0]);
    expect(payShown()).toBe(false);
  });

  test.each([
    { way: 'WeChat Pay', button: 'topup-pay-1', path: WALLET_PATHS.wxpay, type: 1, prefix: /^WX/ },
    { way: 'Alipay', button: 'topup-pay-2', path: WALLET_PATHS.alipay, type: 2, prefix: /^ALI/ },
  ])(
    '$way: the order is counted, paid by the host, counted paid, and the balance rises',
    async ({ button, path, type, prefix }) => {
      // Called before the order by the tests that expect a higher balance afterwards, as the
      // record is read again from the server.
      hostPaysOrders(world);
      await openRoot();
      press('topup-package-1');
      // Taken just before the payment button, so the order of the messages is judged for this
      // purchase alone.
      const from = simulatedHost.messages.length;
      press(button);
      await orderAnswered(path, 1);
      await untilAnswered(world.control, [WALLET_PATHS.userIndex]);
      // The request carries the package's own rid, not its position: the second card, index 1,
      // orders rid 2.
      expect(world.control.requests(path).map(request => request.body)).toEqual([{ rid: 2 }]);
      const [pay] = simulatedHost.payloads('RN2Pay') as Array<{
        type: number;
        data: { orderId: string };
      }>;
      expect(pay).toEqual({
        type,
        data: expect.objectContaining({
          orderId: expect.stringMatching(prefix),
          rid: 2,
          money: 30,
        }),
      });
      // The same record is sent twice, as type 3 once the order exists and as type 4 once the host
      // has paid. The item joins the coins and the platform, "300--Android", while the amount is
      // the price of 30 and not the coins.
      const counted = {
        userid: PASSWORD_USER.qeid,
        orderid: pay.data.orderId,
        item: '300--Android',
        amount: 30,
      };
      expect(statistics()).toEqual([
        { type: 3, data: counted },
        { type: 4, data: counted },
      ]);
      const names = simulatedHost.names().slice(from);
      // indexOf finds the first statistics message, the one for the order, which must go out
      // before the host is asked to pay.
      expect(names.indexOf('RN2Statistical')).toBeLessThan(names.indexOf('RN2Pay'));
      expect(simulatedHost.state.toasts).toEqual(['购买成功']);
      // 1200 and the package's 300 coins make 1500, shown only after the refreshed record has
      // reached the screen.
      await waitFor(() => expect(balance()).toBe('1500'));
      expect(payShown()).toBe(false);
    },
  );

  test('the choice stays open until the toast has ended', async () => {
    await openRoot();
    press('topup-package-0');
    // Holds the host's callbacks so that the toast can't end. It is set after loading, right
    // before the payment.
    simulatedHost.setScript({ held: ['RN2Loading'] });
    press('topup-pay-2');
    // Looks at the toast itself, because orderAnswered would also wait for its end.
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['购买成功']), AFTER_A_REQUEST);
    await simulatedHost.settle();
    expect(payShown()).toBe(true);
    // Counted paid right after the toast was asked for, before it ended.
    expect(statistics().map(event => (event as { type: number }).type)).toEqual([3, 4]);
    // Lifted before the loop, so callbacks asked for during the release are not held again.
    simulatedHost.setScript({ held: [] });
    act(() => {
      while (simulatedHost.release('RN2Loading')) {
        // Every held spinner and toast callback, oldest first.
      }
    });
    await untilAnswered(world.control, [WALLET_PATHS.userIndex]);
    expect(payShown()).toBe(false);
  });

  test("the host's error is toasted as given and the choice closes; nothing is counted paid", async () => {
    // A text as the script for paying makes the host report that text as its error.
    simulatedHost.setScript({ pay: '支付失败：余额不足' });
    await openRoot();
    press('topup-package-0');
    press('topup-pay-1');
    await orderAnswered(WALLET_PATHS.wxpay, 1);
    expect(simulatedHost.state.toasts).toEqual(['支付失败：余额不足']);
    expect(payShown()).toBe(false);
    // The order was counted as type 3 before paying. A failed payment must not add type 4.
    expect(statistics().map(event => (event as { type: number }).type)).toEqual([3]);
    // The single request is the one from opening the screen: a failed payment does not refresh the
    // record.
    expect(world.control.requests(WALLET_PATHS.userIndex)).toHaveLength(1);
    expect(balance()).toBe('1200');
  });

  test.each([
    { answer: { code: 1001, message: '服务繁忙' } },
    { answer: { code: '2052', message: '余额不足' } },
  ])('an order answered $answer is silent and keeps the choice open', async ({ answer }) => {
    world.control.answerNext(WALLET_PATHS.alipay, answer);
    await openRoot();
    press('topup-package-0');
    const from = simulatedHost.messages.length;
    press('topup-pay-2');
    // No toast will come to wait for, so the end of the spinner marks the answer as handled.
    await waitFor(() => expect(hostSteps(from)).toContain('spinner off'), AFTER_A_REQUEST);
    await simulatedHost.settle();
    expect(simulatedHost.state.toasts).toEqual([]);
    // A refused order leaves the choice open for another try, whereas an error from the host
    // closes it.
    expect(payShown()).toBe(true);
    expect(identityShown()).toBe(false);
    expect(simulatedHost.names()).not.toContain('RN2Pay');
  });
});

describe('the identity pop-up', () => {
  runAs('android');

  // The server refuses this user's order by itself, so no answer is queued. The session must be
  // replaced before the screen opens. The steps fit Android only, where a second press picks the
  // way of payment.
  async function refusedForIdentity() {
    await storeSignedInSession(world.control, QQ.qeid);
    const app = await openRoot();
    press('topup-package-0');
    press('topup-pay-1');
    await waitFor(() => expect(identityShown()).toBe(true), AFTER_A_REQUEST);
    await simulatedHost.settle();
    return app;
  }

  test('an order answered 2065 leaves only the identity pop-up open, with no toast', async () => {
    await refusedForIdentity();
    expect(payShown()).toBe(false);
    // One backdrop means that the choice of payment closed as the identity pop-up opened and the
    // two are not stacked.
    expect(backdrops()).toHaveLength(1);
    expect(screen.getByText('该操作需要进行实名认证')).toBeTruthy();
    expect(screen.getByText('完成以下任一一步操作即可完成认证')).toBeTruthy();
    expect(simulatedHost.state.toasts).toEqual([]);
    // No order came about, so not even the type 3 event is sent.
    expect(statistics()).toEqual([]);
  });

  test('"实名认证" opens the verification with a callback that does nothing', async () => {
    const { currentRoute } = await refusedForIdentity();
    press('topup-identity-verify');
    await waitFor(() => expect(currentRoute()?.name).toBe('NameAuthentication'));
    // The verification screen receives a function in its parameters. It must exist and be
    // callable, though it returns nothing here.
    const { getFunc } = currentRoute()?.params as { getFunc: () => unknown };
    expect(getFunc()).toBeUndefined();
    // The pop-up closes on the way to the verification, so it won't be in front when the user
    // comes back.
    expect(identityShown()).toBe(false);
  });

  test('"绑定手机" opens the first phone binding, to come back to this screen by its key', async () => {
    const { currentRoute, navigation } = await refusedForIdentity();
    // Read before the press, because afterwards the current route is the binding screen. The key
    // names this very screen in the stack as the one to return to.
    const ownKey = currentRoute()?.key;
    press('topup-identity-phone');
    await waitFor(() => expect(currentRoute()?.name).toBe('NewPhoneNumberChange'));
    expect(currentRoute()?.params).toEqual({ pageInforKey: ownKey, pageSign: 'FirstPhone' });
    act(() => navigation.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('TopUpPage'));
    // Nothing is ordered again by itself.
    expect(world.control.requests(WALLET_PATHS.wxpay)).toHaveLength(1);
  });

  test.each([
    { way: 'the close picture', close: () => press('topup-identity-close') },
    { way: 'the backdrop', close: () => fireEvent.press(backdrops()[0]) },
  ])('$way closes it', async ({ close }) => {
    await refusedForIdentity();
    close();
    expect(identityShown()).toBe(false);
  });
});

// On iOS there is no choice of payment: the tap on a package sends the order directly.
describe('paying on iOS', () => {
  runAs('ios');

  test('shows the App Store coins of each package', async () => {
    await openRoot();
    // The iOS amounts differ from the Android ones for the same package: 42 coins against 60 for
    // the first, 4536 against 6480 for the last.
    expect(card(0).getByText('金币42')).toBeTruthy();
    expect(card(5).getByText('金币4536')).toBeTruthy();
  });

  test('a tap orders at once; the host buys the product by the order number as text', async () => {
    hostPaysOrders(world);
    await openRoot();
    press('topup-package-2');
    await orderAnswered(WALLET_PATHS.iosOrder, 1);
    await untilAnswered(world.control, [WALLET_PATHS.userIndex]);
    // Checked after the whole purchase has run, to show that it went through without the choice
    // left open.
    expect(payShown()).toBe(false);
    expect(world.control.requests(WALLET_PATHS.iosOrder).map(request => request.body)).toEqual([
      { rid: 3 },
    ]);
    const [pay] = simulatedHost.payloads('RN2Pay') as Array<{ data: { orderNo: string } }>;
    expect(pay).toEqual({
      type: 3,
      data: { applePayId: 'com.lanzhanqu.gold980', orderNo: expect.stringMatching(/^\d+$/) },
    });
    // The order number goes to the host's payment as text but into the statistics as a number,
    // hence the conversion. The item holds the iOS coins, 686, and not the 980 in the product's
    // name.
    const counted = {
      userid: PASSWORD_USER.qeid,
      orderid: Number(pay.data.orderNo),
      item: '686--IOS',
      amount: 98,
    };
    expect(statistics()).toEqual([
      { type: 3, data: counted },
      { type: 4, data: counted },
    ]);
    expect(simulatedHost.state.toasts).toEqual(['购买成功']);
    // The balance rises by the iOS amount: 1200 + 686 = 1886.
    await waitFor(() => expect(balance()).toBe(String(1200 + 686)));
  });

  test("the host's error is toasted as given and nothing is counted paid", async () => {
    simulatedHost.setScript({ pay: '购买已取消' });
    await openRoot();
    press('topup-package-0');
    await orderAnswered(WALLET_PATHS.iosOrder, 1);
    expect(simulatedHost.state.toasts).toEqual(['购买已取消']);
    // As on Android, the order is counted but not the payment, since the host reported an error.
    expect(statistics().map(event => (event as { type: number }).type)).toEqual([3]);
    expect(balance()).toBe('1200');
  });

  test('an order answered 2065 opens the identity pop-up', async () => {
    await storeSignedInSession(world.control, QQ.qeid);
    await openRoot();
    press('topup-package-0');
    await waitFor(() => expect(identityShown()).toBe(true), AFTER_A_REQUEST);
    // Settling first gives a payment message the time to appear, so its absence means something.
    await simulatedHost.settle();
    expect(simulatedHost.names()).not.toContain('RN2Pay');
  });
});

describe('the store of its root', () => {
  runAs('android');

  test("a root's own store shows no balance until the screen's refresh has filled it", async () => {
    // Only the timing is changed and the record stays the seeded one. The delay leaves a moment in
    // which the screen is drawn but its balance is still unknown.
    world.control.answerNext(WALLET_PATHS.userIndex, { delayMs: 300 });
    // Rendered directly, since openRoot would wait for the loads and miss the empty balance.
    const app = renderRoute('TopUpPage');
    await waitFor(() => expect(screen.getByText('金币商城')).toBeTruthy());
    expect(balance()).toBe('');
    await untilAnswered(world.control, TOP_UP_LOADS);
    expect(balance()).toBe('1200');
    // The refresh writes the record to the store of this root, from which the balance is then
    // shown.
    expect(app.store.getState().userInfoReducers.userInfo.qeid).toBe(PASSWORD_USER.qeid);
  });
});
