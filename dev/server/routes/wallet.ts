/*
 * Answers the wallet endpoints: the prop shop, the backpack, received gifts and coin recharge.
 * Buying a prop takes its price from the signed-in user's gold or silver and adds the pieces to
 * the backpack at once. Recharging only opens an unpaid order in the world's wallet, and the coins
 * follow when payOrder settles it. Invalid input ends in refuse before any balance or order
 * changes.
 */
import type {
  AllPropAnswer,
  GiftRecord,
  OrderRecord,
  PropRecord,
  RechargeRuleRecord,
} from '../../../src/api/records';
import { Codes, refuse } from '../envelope';
import {
  addToBackpack,
  RECHARGE_RULES,
  SHOP_PROPS,
  walletOf,
  type OrderRow,
  type RechargeRule,
} from '../walletSeed';
import { nextId } from '../world';
import { me, page, sameText, signedIn, type RouteContext, type RouteTable } from './context';

const MAX_PIECES = 999;

function orderedRule(ctx: RouteContext): RechargeRule {
  // A seeded user like the QQ one, with an empty phone and no verified record, is refused here
  // before the rid is looked up.
  const user = me(ctx);
  // Either a bound phone or a verified identity lets the server sell coins.
  if (user.phone === '' && user.verified === undefined) {
    refuse(Codes.payNeedsPhone, '请先绑定手机号或完成实名认证');
  }
  return (
    RECHARGE_RULES.find(row => sameText(row.rid, ctx.body.rid)) ??
    refuse(Codes.notFound, '充值套餐不存在')
  );
}

function openOrder(ctx: RouteContext, orderId: string | number, gold: number): OrderRow {
  const order = { orderId, qeid: me(ctx).qeid, gold, paid: false };
  // The order must be in this list for payOrder to find it, which matches ids as text, so 'ALI12'
  // and 7000012 can sit side by side.
  walletOf(ctx.world).orders.push(order);
  return order;
}

function providerOrder(ctx: RouteContext, prefix: string): OrderRecord {
  const rule = orderedRule(ctx);
  const { orderId } = openOrder(ctx, `${prefix}${nextId(ctx.world)}`, rule.androidGold);
  return { orderId, rid: rule.rid, money: rule.money };
}

function pieces(ctx: RouteContext): number {
  // '3' becomes 3, while a missing num (NaN), an empty string (0) and 2.5 are all refused.
  const num = Number(ctx.body.num);
  return Number.isInteger(num) && num >= 1 && num <= MAX_PIECES
    ? num
    : refuse(Codes.badRequest, '购买数量不正确');
}

export const walletRoutes: RouteTable = {
  '/app/get/shopp/prop': signedIn(({ world }): PropRecord[] =>
    SHOP_PROPS.map(({ did, name, picture, buyType, goldBalance, silverBalance, yhui }) => ({
      did,
      name,
      propImg: picture ? world.pic(picture) : '',
      buyType,
      goldBalance,
      silverBalance,
      yhui,
    })),
  ),
  '/app/buy/prop': signedIn(ctx => {
    const prop =
      SHOP_PROPS.find(row => sameText(row.did, ctx.body.pid)) ??
      refuse(Codes.notFound, '道具不存在');
    const num = pieces(ctx);
    const user = me(ctx);
    const inGold = sameText(prop.buyType, 1);
    const cost = (inGold ? prop.goldBalance : prop.silverBalance) * num;
    // A balance equal to the cost is enough: three pieces at 100 silver cost 300 and pass with
    // exactly 300.
    if ((inGold ? user.goldBalance : user.silverBalance) < cost) {
      refuse(Codes.balanceTooLow, inGold ? '金币余额不足' : '银币余额不足');
    }
    if (inGold) {
      user.goldBalance -= cost;
    } else {
      user.silverBalance -= cost;
    }
    addToBackpack(ctx.world, user.qeid, prop, num);
    return null;
  }),
  '/app/get/buy/all/prop': signedIn((ctx): AllPropAnswer => {
    const owned = walletOf(ctx.world).owned.get(me(ctx).qeid) ?? [];
    // Copies rows without inGameOnly but keeps their order, so the filters below can read the flag
    // from owned at the same index.
    const plain = owned.map(({ inGameOnly: _inGameOnly, ...prop }) => ({ ...prop }));
    return {
      vemqProps: plain.filter((_, index) => owned[index].inGameOnly),
      lzqProps: plain.filter((_, index) => !owned[index].inGameOnly),
    };
  }),
  '/app/get/gifts/list': signedIn((ctx): GiftRecord[] =>
    page(walletOf(ctx.world).gifts.get(me(ctx).qeid) ?? [], ctx.body),
  ),
  '/app/get/recharge/rule/list': signedIn(({ world }): RechargeRuleRecord[] =>
    RECHARGE_RULES.map(rule => ({ ...rule, backImg: world.pic(`recharge-${rule.rid}`) })),
  ),
  '/app/alipay': signedIn((ctx): OrderRecord => ({
    ...providerOrder(ctx, 'ALI'),
    payInfo: 'alipay-order-string',
  })),
  '/app/wxpay': signedIn((ctx): OrderRecord => ({
    ...providerOrder(ctx, 'WX'),
    partnerid: 'fake-partner',
    prepayid: 'fake-prepay',
  })),
  // The App Store road numbers its orders with plain numbers.
  '/app/ios/generate/order': signedIn(ctx => {
    // The same package gives fewer coins here: rid 2 orders 210 gold, against 300 through
    // providerOrder.
    const rule = orderedRule(ctx);
    return openOrder(ctx, 7_000_000 + nextId(ctx.world), rule.iosGold).orderId;
  }),
};
