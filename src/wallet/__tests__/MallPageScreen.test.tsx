// Jest runs as iOS, whose back handler never fires; the hardware key is Android's.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { SHOP_PROPS } from '../../../dev/server/walletSeed';
import { untilAnswered } from '../../../dev/testing/home';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { hostSteps, setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import { AFTER_A_REQUEST } from '../../../dev/testing/taskCentre';
import {
  backdrops,
  MALL_LOADS,
  openWalletScreen,
  press,
  toastsShown,
  TOP_UP_LOADS,
  WALLET_PATHS,
} from '../../../dev/testing/wallet';
import Images from '../../widgets/Images';

const world = setUpTestWorld();

beforeEach(() => storeSignedInSession(world.control));

/** What the host shows or is told, past the device data every request asks for. */
const hostVisible = (step: string) => step !== 'GetDeviceData';

/**
 * Every test waits here for the mall's opening requests, so a later count or slice of requests
 * starts from a settled screen.
 */
const openMall = () => openWalletScreen(world.control, 'MallPage', { loads: MALL_LOADS });

/**
 * Limits queries to one card, since labels such as "加送30%" appear on several.
 */
function card(index: number) {
  return within(screen.getByTestId(`mall-prop-${index}`));
}

function quantity(): string {
  return String(screen.getByTestId('mall-quantity').props.children);
}

function total(): string {
  return String(screen.getByTestId('mall-total').props.children);
}

/**
 * Fields absent from the record come out as undefined, which is how a test can tell that no
 * refresh has filled the store.
 */
function balancesIn(app: Awaited<ReturnType<typeof openMall>>) {
  const { goldBalance, silverBalance } = app.store.getState().userInfoReducers.userInfo;
  return { goldBalance, silverBalance };
}

/** Presses the buy button and waits until the server has answered and the host's toasts ended. */
async function buy(toastsBefore = 0) {
  // The buy card must already be open, since its button is pressed here.
  press('mall-buy');
  await waitFor(
    () => expect(world.control.requests(WALLET_PATHS.buy).at(-1)?.answerCode).toBeDefined(),
    AFTER_A_REQUEST,
  );
  // The toast count is a running total for the test. After an earlier purchase the last recorded
  // request may be the old, answered one, so a second call passes 1 and waits for the second
  // toast.
  await toastsShown(toastsBefore + 1);
}

describe('the prop grid', () => {
  test('shows every prop in the order given, priced in its own currency beside the gold coin', async () => {
    await openMall();
    // Each row holds whether the name is found, the text made only of digits, which is the price,
    // and whether the bonus label is there. The order of SHOP_PROPS must therefore be the order of
    // the cards.
    expect(
      SHOP_PROPS.map((_, index) => [
        card(index).getByText(SHOP_PROPS[index].name) !== null,
        card(index).queryByText(/^\d+$/)?.props.children,
        card(index).queryByText('加送30%') !== null,
      ]),
    ).toEqual([
      [true, '60', false],
      [true, '100', true],
      [true, '200', false],
      [true, '500', false],
      [true, '520', true],
    ]);
    // The pill shows the gold coin for silver prices too.
    expect(card(1).UNSAFE_getByProps({ source: Images.icon_jinbi })).toBeTruthy();
    // The opening requests run without the host's spinner. Only buying turns it on.
    expect(hostSteps()).not.toContain('spinner on');
  });

  test('a prop without a picture shows the built-in card picture, on its card and in the buy card', async () => {
    await openMall();
    const picture = card(3).getByTestId('mall-prop-picture');
    // With no source set, the picture falls back on defaultSource. An empty address passed as
    // source would break this expectation.
    expect(picture.props.source).toBeUndefined();
    expect(picture.props.defaultSource).toBe(Images.img_gaimingka);
    press('mall-prop-3');
    const inCard = screen.getByTestId('mall-buy-picture');
    expect(inCard.props.source).toBeUndefined();
    expect(inCard.props.defaultSource).toBe(Images.img_gaimingka);
  });

  test('shows the wallet banners above the grid', async () => {
    await openMall();
    expect(screen.getByTestId('banner-slide-0')).toBeTruthy();
  });

  test.each([
    { answer: { code: 1, data: [] }, toasts: [] },
    { answer: { code: 1, data: null }, toasts: [] },
    { answer: { code: 1001, message: '服务繁忙' }, toasts: ['服务繁忙'] },
  ])('an answer of $answer shows "暂无动态"', async ({ answer, toasts }) => {
    world.control.answerNext(WALLET_PATHS.props, answer);
    // The banners are emptied too, so this case covers a mall with nothing to show above or in the
    // grid. Both answers must be queued before the opening sends its requests.
    world.control.answerNext(WALLET_PATHS.banner, { code: 1, data: [] });
    await openMall();
    expect(screen.getByText('暂无动态')).toBeTruthy();
    expect(screen.queryByTestId('banner-slide-0')).toBeNull();
    expect(simulatedHost.state.toasts).toEqual(toasts);
  });
});

describe('the buy card', () => {
  // The quantity stays within 1 and 999: a press beyond either end changes nothing. Up, down, down
  // goes 1, 2, 1, 1, and "max" jumps to 999 from wherever it stands.
  test.each([
    { presses: ['mall-quantity-down'], shown: '1' },
    { presses: ['mall-quantity-up', 'mall-quantity-up'], shown: '3' },
    { presses: ['mall-quantity-up', 'mall-quantity-down', 'mall-quantity-down'], shown: '1' },
    { presses: ['mall-quantity-max'], shown: '999' },
    { presses: ['mall-quantity-max', 'mall-quantity-up'], shown: '999' },
    { presses: ['mall-quantity-max', 'mall-quantity-down'], shown: '998' },
    { presses: ['mall-quantity-up', 'mall-quantity-max'], shown: '999' },
  ])('$presses leave the quantity at $shown', async ({ presses, shown }) => {
    await openMall();
    press('mall-prop-0');
    expect(quantity()).toBe('1');
    presses.forEach(press);
    expect(quantity()).toBe(shown);
    // The first prop costs 60, so a quantity of 3 totals 180 and 999 totals 59940.
    expect(total()).toBe(String(60 * Number(shown)));
  });

  test('the total of a silver prop at the most is 999 times its silver price', async () => {
    await openMall();
    press('mall-prop-1');
    expect(screen.getByTestId('mall-buy-card')).toHaveTextContent(/加送30%/);
    press('mall-quantity-max');
    // The price is 100 silver, so 999 of them cost 99900. The "加送30%" label leaves the total as it
    // is.
    expect(total()).toBe('99900');
  });

  test('every tap on a card starts again at 1; the backdrop closes the card', async () => {
    await openMall();
    press('mall-prop-0');
    // Raises the first card to 2, so that the 1 read on the next card proves a fresh start and not
    // an untouched value.
    press('mall-quantity-up');
    fireEvent.press(backdrops()[0]);
    expect(screen.queryByTestId('mall-buy-card')).toBeNull();
    press('mall-prop-2');
    expect(quantity()).toBe('1');
    expect(screen.getByTestId('mall-buy-card')).toHaveTextContent(/头像框/);
  });
});

describe('buying', () => {
  // The quantity starts at 1, so one press up buys 2 and two presses buy 3. From 1200 gold, 2 × 60
  // leaves 1080; from 3000 silver, 3 × 100 leaves 2700. The other balance must not move, and the
  // type sent is 1 for both currencies.
  test.each([
    {
      prop: 'a gold prop',
      index: 0,
      pid: 1,
      ups: 1,
      after: { goldBalance: 1080, silverBalance: 3000 },
    },
    {
      prop: 'a silver prop',
      index: 1,
      pid: 2,
      ups: 2,
      after: { goldBalance: 1200, silverBalance: 2700 },
    },
  ])(
    '$prop is bought with type 1, and the user record follows the balances',
    async ({ index, pid, ups, after }) => {
      const app = await openMall();
      press(`mall-prop-${index}`);
      Array.from({ length: ups }).forEach(() => press('mall-quantity-up'));
      // Taken after the mall has loaded and the card is open, so that only the steps of the
      // purchase are compared. These include a second "spinner off", after the toast, with no
      // "spinner on" before it.
      const from = simulatedHost.messages.length;
      await buy();
      // The refresh starts only after the toast, so buy() returning is not enough: the store has
      // the new balances once this request is answered.
      await untilAnswered(world.control, [WALLET_PATHS.userIndex]);
      expect(world.control.requests(WALLET_PATHS.buy).map(request => request.body)).toEqual([
        { num: ups + 1, pid, type: 1 },
      ]);
      // The refresh of the record follows the toast, without a spinner of its own.
      expect(hostSteps(from).filter(hostVisible)).toEqual([
        'spinner on',
        'spinner off',
        'toast 购买成功',
        'spinner off',
        'UpdateUserInfo 1',
      ]);
      expect(balancesIn(app)).toEqual(after);
      expect(screen.queryByTestId('mall-buy-card')).toBeNull();
      // The grid is not asked for again.
      expect(world.control.requests(WALLET_PATHS.props)).toHaveLength(1);
    },
  );

  test('the buy card closes and the record is refreshed only once the toast has ended', async () => {
    await openMall();
    press('mall-prop-0');
    // Holds back the host's callbacks, so the toast is shown but does not end. It is set after
    // loading and just before the purchase, the part that is to be frozen.
    simulatedHost.setScript({ held: ['RN2Loading'] });
    press('mall-buy');
    // buy() can't be used here: it waits for the toast to end, which the hold prevents.
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['购买成功']), AFTER_A_REQUEST);
    // Gives a premature close or refresh the time to happen, so that the two checks below would
    // catch it.
    await simulatedHost.settle();
    expect(screen.getByTestId('mall-buy-card')).toBeTruthy();
    expect(world.control.requests(WALLET_PATHS.userIndex)).toHaveLength(0);
    // The hold is lifted before the queue is emptied. Otherwise callbacks asked for during the
    // release would be held in their turn.
    simulatedHost.setScript({ held: [] });
    act(() => {
      while (simulatedHost.release('RN2Loading')) {
        // Every held spinner and toast callback, oldest first.
      }
    });
    await untilAnswered(world.control, [WALLET_PATHS.userIndex]);
    expect(screen.queryByTestId('mall-buy-card')).toBeNull();
  });

  test('another failure is toasted and leaves the buy card open with its quantity', async () => {
    const app = await openMall();
    world.control.answerNext(WALLET_PATHS.buy, { code: 1001, message: '服务繁忙' });
    press('mall-prop-0');
    press('mall-quantity-up');
    await buy();
    expect(simulatedHost.state.toasts).toEqual(['服务繁忙']);
    // One backdrop means that only the buy card is open: a failure of this kind does not bring up
    // "金币不足".
    expect(backdrops()).toHaveLength(1);
    expect(quantity()).toBe('2');
    // The mall's opening requests put no balances in the store, and a failed purchase starts no
    // refresh, so both are still undefined.
    expect(balancesIn(app)).toEqual({ goldBalance: undefined, silverBalance: undefined });
  });
});

describe('too few coins', () => {
  // Orders 3 of the prop that costs 520 gold, 1560 in all, against a balance of 1200. On return
  // both the buy card and the pop-up in front of it are open.
  async function buyTooMuch() {
    const app = await openMall();
    press('mall-prop-4');
    press('mall-quantity-up');
    press('mall-quantity-up');
    await buy();
    return app;
  }

  test('the server message is toasted and "金币不足" opens in front of the buy card', async () => {
    await buyTooMuch();
    expect(simulatedHost.state.toasts).toEqual(['金币余额不足']);
    // Backdrops are listed from back to front: index 0 belongs to the buy card and index 1 to
    // "金币不足".
    expect(backdrops()).toHaveLength(2);
    expect(screen.getByText('金币不足')).toBeTruthy();
    expect(screen.getByText('充值成功自动兑换')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.press(backdrops()[1]);
    expect(screen.queryByText('金币不足')).toBeNull();
    expect(screen.getByTestId('mall-buy-card')).toBeTruthy();
    expect(quantity()).toBe('3');
  });

  test('"充值" opens the top-up screen with the prop; both pop-ups are there on return', async () => {
    const { currentRoute, navigation } = await buyTooMuch();
    fireEvent.press(screen.getByText('充值'));
    await waitFor(() => expect(currentRoute()?.name).toBe('TopUpPage'));
    expect(currentRoute()?.params).toEqual({
      item: expect.objectContaining({ did: 5, name: '跑车', buyType: 1, goldBalance: 520 }),
    });
    // Lets the top-up screen finish its requests before it is left, so none is still open when the
    // mall is checked.
    await untilAnswered(world.control, TOP_UP_LOADS);
    act(() => navigation.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('MallPage'));
    // Both pop-ups are still open because the mall stays mounted under the top-up screen and
    // nothing closes them on the way out.
    expect(screen.getByText('金币不足')).toBeTruthy();
    expect(screen.getByTestId('mall-buy-card')).toBeTruthy();
  });

  test('the switch flips back and forth without a request or a message, and stays over closing', async () => {
    await buyTooMuch();
    // Both lengths are taken before the first flip. Anything a flip sent would show up in the
    // slices compared at the end.
    const [requests, messages] = [world.control.requests().length, simulatedHost.messages.length];
    const flip = (on: boolean) =>
      fireEvent(screen.getByTestId('mall-exchange-switch'), 'valueChange', on);
    flip(true);
    flip(false);
    flip(true);
    expect(screen.getByTestId('mall-exchange-switch').props.value).toBe(true);
    // The front pop-up has to go first, and the purchase is then repeated from the buy card behind
    // it. It is refused again, which opens the pop-up anew with the switch as it was left.
    fireEvent.press(backdrops()[1]);
    await buy(1);
    expect(screen.getByTestId('mall-exchange-switch').props.value).toBe(true);
    // Only the second purchase reached the server and the host.
    expect(
      world.control
        .requests()
        .slice(requests)
        .map(request => request.path),
    ).toEqual([WALLET_PATHS.buy]);
    expect(hostSteps(messages).filter(hostVisible)).toEqual([
      'spinner on',
      'spinner off',
      'toast 金币余额不足',
    ]);
  });
});

describe('the back key', () => {
  test('closes the front pop-up, then the buy card, then leaves the mall', async () => {
    // The mall is opened over another screen, because the third press needs a route to go back to.
    const app = renderRoute('MissionStatement');
    act(() => app.navigation.navigate('MallPage'));
    await untilAnswered(world.control, MALL_LOADS);
    press('mall-prop-4');
    // 999 × 520 is far above the 1200 gold of the balance, so the purchase is refused and both
    // pop-ups are open.
    press('mall-quantity-max');
    await buy();
    const pressBackKey = () =>
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
    // Each press may close one layer only. The backdrops go from 2 to 1 to 0 while the route stays
    // the mall, and only the press after that leaves it.
    pressBackKey();
    expect(backdrops()).toHaveLength(1);
    expect(screen.getByTestId('mall-buy-card')).toBeTruthy();
    pressBackKey();
    expect(backdrops()).toHaveLength(0);
    expect(app.currentRoute()?.name).toBe('MallPage');
    pressBackKey();
    await waitFor(() => expect(app.currentRoute()?.name).toBe('MissionStatement'));
  });
});
