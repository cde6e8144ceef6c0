/**
 * @jest-environment node
 */
import type { AllPropAnswer, UserProfileRecord } from '../../../src/api/records';
import { PASSWORD_USER, QQ } from '../seed';
import { setUpFakeServer } from '../testing';
import { RECHARGE_RULES } from '../walletSeed';

/**
 * Each test signs in for itself through signedInPost. The expected sums rest on the seeded 1200
 * gold and 3000 silver of the default account.
 */
const { server, signedInPost } = setUpFakeServer();

/**
 * Picks the two balances out of the larger profile, so tests can compare them exactly with toEqual
 * and notice a change in the wrong currency.
 */
async function balances(post: ReturnType<typeof signedInPost>) {
  const { data } = await post('/app/get/user/index/info');
  const { goldBalance, silverBalance } = data as UserProfileRecord;
  return { goldBalance, silverBalance };
}

describe('buying props', () => {
  // The price is multiplied by the quantity: three pieces at 60 take 180 gold, and thirty at 100
  // take all 3000 silver, so spending down to exactly zero is allowed.
  test.each([
    {
      prop: '改名卡 for gold',
      pid: 1,
      num: 3,
      after: { goldBalance: 1200 - 180, silverBalance: 3000 },
    },
    { prop: '玫瑰 for silver', pid: 2, num: 30, after: { goldBalance: 1200, silverBalance: 0 } },
    {
      prop: '头像框, its currency given as text',
      pid: 3,
      num: 1,
      after: { goldBalance: 1000, silverBalance: 3000 },
    },
  ])('$prop takes the price of every piece from its own balance', async ({ pid, num, after }) => {
    const post = signedInPost();
    const answer = await post('/app/buy/prop', { num, pid, type: 1 });
    expect(answer.code).toBe(1);
    expect(await balances(post)).toEqual(after);
  });

  // One piece more than the silver can pay for is enough: 31 at 100 make 3100 against 3000. Both
  // currencies share the code 2052, and the message tells which one ran short.
  test.each([
    { case: 'gold', pid: 5, num: 3, message: '金币余额不足' },
    { case: 'silver', pid: 2, num: 31, message: '银币余额不足' },
  ])(
    'more than the $case balance is refused with 2052 and takes nothing',
    async ({ pid, num, message }) => {
      const post = signedInPost();
      expect(await post('/app/buy/prop', { num, pid, type: 1 })).toMatchObject({
        code: 2052,
        message,
      });
      expect(await balances(post)).toEqual({ goldBalance: 1200, silverBalance: 3000 });
    },
  );

  // The quantity is judged before the balance: 1000 pieces at 60 would cost far more than 1200
  // gold, yet the answer is 1001 and not 2052.
  test.each([0, 1000, 1.5, -2, 'x', undefined])('a quantity of %p is refused', async num => {
    const post = signedInPost();
    expect((await post('/app/buy/prop', { num, pid: 1, type: 1 })).code).toBe(1001);
    expect(await balances(post)).toEqual({ goldBalance: 1200, silverBalance: 3000 });
  });

  test('bought pieces land in the backpack beside the ones owned', async () => {
    const post = signedInPost();
    await post('/app/buy/prop', { num: 2, pid: 2, type: 1 });
    await post('/app/buy/prop', { num: 1, pid: 4, type: 1 });
    const { data } = await post('/app/get/buy/all/prop');
    const { lzqProps, vemqProps } = data as AllPropAnswer;
    expect(vemqProps.map(prop => prop.name)).toEqual(['免死金牌', '查验卡']);
    // The two 玫瑰 bought above join the five already owned in a single entry of 7 instead of
    // forming a second one.
    expect(lzqProps.map(prop => [prop.name, prop.num])).toEqual([
      ['改名卡', 1],
      ['玫瑰', 7],
      ['金话筒', 1],
    ]);
    // A prop without a picture of its own stays without one.
    expect(lzqProps[2].propImg).toBe('');
  });
});

describe('coin orders', () => {
  test('a paid WeChat order gives its Android coins once', async () => {
    const post = signedInPost();
    const { data } = await post('/app/wxpay', { rid: 2 });
    const { orderId } = data as { orderId: string };
    // Making the order moves no coins yet; they arrive when the control pays it.
    expect(await balances(post)).toEqual({ goldBalance: 1200, silverBalance: 3000 });
    expect(server.control.payOrder(orderId)).toBe(300);
    // payOrder returns the coins it gave, so paying again returns 0, and the balance ends at 1200
    // + 300 = 1500.
    expect(server.control.payOrder(orderId)).toBe(0);
    expect((await balances(post)).goldBalance).toBe(1500);
  });

  test('an App Store order is a plain number and gives the App Store coins', async () => {
    const post = signedInPost();
    const { data: orderNo } = await post('/app/ios/generate/order', { rid: 1 });
    expect(typeof orderNo).toBe('number');
    // The order number is turned into text because payOrder takes its orders as strings, as with
    // the WeChat orderId. Rule 1 is the first entry of RECHARGE_RULES.
    expect(server.control.payOrder(String(orderNo))).toBe(RECHARGE_RULES[0].iosGold);
  });

  test.each(['/app/wxpay', '/app/alipay', '/app/ios/generate/order'])(
    '%s is refused with 2065 to an account without a bound phone or a verified identity',
    async path => {
      const answer = await signedInPost(QQ.qeid)(path, { rid: 1 });
      expect(answer.code).toBe(2065);
    },
  );

  test('an order the server never made cannot be paid', () => {
    // The call is wrapped in a function so that expect can catch the error it throws.
    expect(() => server.control.payOrder('WX-none')).toThrow('no order WX-none');
  });
});

describe('received gifts', () => {
  test('come 15 a page, then the short rest', async () => {
    const post = signedInPost(PASSWORD_USER.qeid);
    // The pages are asked for together but stay in order. They add up to 15 + 5 = 20 gifts, and a
    // page past the end answers with an empty list, not an error.
    const pages = await Promise.all([1, 2, 3].map(page => post('/app/get/gifts/list', { page })));
    expect(pages.map(({ data }) => (data as unknown[]).length)).toEqual([15, 5, 0]);
  });
});
