// The wallet screens' paths, openers and the host's payment for their tests.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RootStackParamList } from '../../src/app/routes';
import { createAppStore } from '../../src/state/store';
import { simulatedHost } from '../host/jest';
import type { FakeServerControl } from '../server/control';
import { untilAnswered } from './home';
import { renderRoute } from './renderRoute';
import { AFTER_A_REQUEST } from './taskCentre';
import type { TestWorld } from './session';

export const WALLET_PATHS = {
  props: '/app/get/shopp/prop',
  buy: '/app/buy/prop',
  banner: '/app/get/banner',
  userIndex: '/app/get/user/index/info',
  rules: '/app/get/recharge/rule/list',
  wxpay: '/app/wxpay',
  alipay: '/app/alipay',
  iosOrder: '/app/ios/generate/order',
  owned: '/app/get/buy/all/prop',
  gifts: '/app/get/gifts/list',
} as const;

/** What the mall and the top-up screen ask for when they come. */
export const MALL_LOADS: readonly string[] = [WALLET_PATHS.props, WALLET_PATHS.banner];
export const TOP_UP_LOADS: readonly string[] = [
  WALLET_PATHS.rules,
  WALLET_PATHS.userIndex,
  WALLET_PATHS.banner,
];

/** The route's parameters, the root's store and the loads to wait for; all optional. */
type OpenOptions<Name extends keyof RootStackParamList> = {
  params?: RootStackParamList[Name];
  store?: ReturnType<typeof createAppStore>;
  loads?: readonly string[];
};

/** Draws a wallet screen and waits until it has taken in the answers to its loads. */
export async function openWalletScreen<Name extends keyof RootStackParamList>(
  control: FakeServerControl,
  name: Name,
  { loads, ...options }: OpenOptions<Name> & { loads: readonly string[] },
) {
  const app = renderRoute(name, options);
  await untilAnswered(control, loads);
  return app;
}

/**
 * The host's payment pages pay every order they are handed: the provider tells the fake server,
 * which gives the order's coins, before the host answers with no error.
 */
export function hostPaysOrders(world: TestWorld): void {
  simulatedHost.answerWith('RN2Pay', payment => {
    const data = payment.data as { orderId?: string | number; orderNo?: string };
    world.control.payOrder(data.orderId ?? data.orderNo ?? '');
    return [''];
  });
}

/** The statistics messages the screen sent, as {type, data}. */
export function statistics(): unknown[] {
  return simulatedHost.payloads('RN2Statistical');
}

export function press(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

/** The pop-ups' backdrops, the one in front last. */
export function backdrops() {
  return screen.queryAllByTestId('popup-backdrop');
}

/** Waits until the host has shown `count` toasts in all and called every one of them back. */
export async function toastsShown(count: number): Promise<void> {
  await waitFor(() => expect(simulatedHost.state.toasts).toHaveLength(count), AFTER_A_REQUEST);
  await simulatedHost.settle();
}
