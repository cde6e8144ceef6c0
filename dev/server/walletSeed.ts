import type { GiftRecord, OwnedPropRecord } from '../../src/api/records';
import { OTHER_PLAYERS, PASSWORD_USER } from './seed';
import { timeText, type World } from './world';

/** A prop of the mall, with what a bought piece becomes in the backpack. */
export interface ShopProp {
  did: number;
  name: string;
  /** Empty: the prop has no picture of its own. */
  picture: string;
  /** 1: priced in gold coins; anything else: in silver coins. */
  buyType: number | string;
  goldBalance: number;
  silverBalance: number;
  yhui: boolean | number;
  owned: Omit<OwnedPropRecord, 'name' | 'propImg' | 'num'>;
}

/** Gold props and silver props, with and without the bonus badge, one without a picture. */
export const SHOP_PROPS: readonly ShopProp[] = [
  {
    did: 1,
    name: '改名卡',
    picture: 'prop-1',
    buyType: 1,
    goldBalance: 60,
    silverBalance: 0,
    yhui: false,
    owned: { type: 3, remark: '可修改一次昵称' },
  },
  {
    did: 2,
    name: '玫瑰',
    picture: 'prop-2',
    buyType: 2,
    goldBalance: 0,
    silverBalance: 100,
    yhui: true,
    owned: { type: 1, toCharm: 10, toScore: 5, fromScore: 2 },
  },
  {
    did: 3,
    name: '头像框',
    picture: 'prop-3',
    buyType: '1',
    goldBalance: 200,
    silverBalance: 0,
    yhui: 0,
    owned: { type: '3', remark: '佩戴后头像更醒目' },
  },
  {
    did: 4,
    name: '金话筒',
    picture: '',
    buyType: 2,
    goldBalance: 0,
    silverBalance: 500,
    yhui: false,
    owned: { type: 1, toCharm: 50, toScore: 20, fromScore: 10 },
  },
  {
    did: 5,
    name: '跑车',
    picture: 'prop-5',
    buyType: 1,
    goldBalance: 520,
    silverBalance: 0,
    yhui: 1,
    owned: { type: 2, toCharm: 520, toScore: 200, fromScore: 100 },
  },
];

/** The coin packages: Android and the App Store give different amounts for the same price. */
export const RECHARGE_RULES = [
  { rid: 1, androidGold: 60, iosGold: 42, iosId: 'com.lanzhanqu.gold60', money: 6 },
  { rid: 2, androidGold: 300, iosGold: 210, iosId: 'com.lanzhanqu.gold300', money: 30 },
  { rid: 3, androidGold: 980, iosGold: 686, iosId: 'com.lanzhanqu.gold980', money: 98, yhui: 1 },
  { rid: 4, androidGold: 1980, iosGold: 1386, iosId: 'com.lanzhanqu.gold1980', money: 198 },
  {
    rid: 5,
    androidGold: 3280,
    iosGold: 2296,
    iosId: 'com.lanzhanqu.gold3280',
    money: 328,
    yhui: true,
  },
  { rid: 6, androidGold: 6480, iosGold: 4536, iosId: 'com.lanzhanqu.gold6480', money: 648 },
] as const;

export type RechargeRule = (typeof RECHARGE_RULES)[number];

/** An owned prop; `inGameOnly` puts it into the list of props usable only inside the games. */
export type OwnedPropRow = OwnedPropRecord & { inGameOnly: boolean };

export interface OrderRow {
  orderId: string | number;
  qeid: number;
  /** The coins the order gives once paid. */
  gold: number;
  paid: boolean;
}

export interface WalletState {
  owned: Map<number, OwnedPropRow[]>;
  gifts: Map<number, GiftRecord[]>;
  orders: OrderRow[];
}

/** How many gifts the seed's password user has received: one full page and a short one. */
export const RECEIVED_GIFT_COUNT = 20;

const GIFT_NAMES = ['玫瑰', '跑车', '城堡'] as const;

function seedOwnedProps(world: World): OwnedPropRow[] {
  return [
    {
      name: '免死金牌',
      propImg: world.pic('prop-game-1'),
      num: 2,
      type: 3,
      remark: '游戏内抵挡一次淘汰',
      inGameOnly: true,
    },
    {
      name: '查验卡',
      propImg: world.pic('prop-game-2'),
      num: 1,
      type: '3',
      remark: '游戏内查看一名玩家的身份',
      inGameOnly: true,
    },
    {
      name: '改名卡',
      propImg: world.pic('prop-1'),
      num: 1,
      type: 3,
      remark: '可修改一次昵称',
      inGameOnly: false,
    },
    {
      name: '玫瑰',
      propImg: world.pic('prop-2'),
      num: 5,
      type: 1,
      toCharm: 10,
      toScore: 5,
      fromScore: 2,
      inGameOnly: false,
    },
  ];
}

function seedGifts(world: World): GiftRecord[] {
  return Array.from({ length: RECEIVED_GIFT_COUNT }, (_, index) => {
    const num = (index % 4) + 1;
    return {
      propImg: world.pic(`gift-${index % GIFT_NAMES.length}`),
      nickname: OTHER_PLAYERS[index % OTHER_PLAYERS.length].nickname,
      name: GIFT_NAMES[index % GIFT_NAMES.length],
      num,
      charm: num * 10,
      createTime: timeText(index * 7),
    };
  });
}

// Kept beside each world rather than in it: a reset builds a new world, and with it a new wallet
// from the seed at its first use.
const wallets = new WeakMap<World, WalletState>();

/** The wallet side of a world: owned props and received gifts by user, and the coin orders. */
export function walletOf(world: World): WalletState {
  let wallet = wallets.get(world);
  if (!wallet) {
    wallet = {
      owned: new Map([[PASSWORD_USER.qeid, seedOwnedProps(world)]]),
      gifts: new Map([[PASSWORD_USER.qeid, seedGifts(world)]]),
      orders: [],
    };
    wallets.set(world, wallet);
  }
  return wallet;
}

/** Puts bought pieces of a mall prop into a user's backpack, beside the ones already there. */
export function addToBackpack(world: World, qeid: number, prop: ShopProp, num: number): void {
  const wallet = walletOf(world);
  const owned = wallet.owned.get(qeid) ?? [];
  const row = owned.find(item => !item.inGameOnly && item.name === prop.name);
  if (row) {
    row.num += num;
  } else {
    owned.push({
      name: prop.name,
      propImg: prop.picture ? world.pic(prop.picture) : '',
      num,
      ...prop.owned,
      inGameOnly: false,
    });
  }
  wallet.owned.set(qeid, owned);
}

/**
 * The payment provider's word that an order was paid: its coins go to the user who ordered it,
 * once. Answers the coins given, or throws for an order the server never made.
 */
export function payOrder(world: World, orderId: unknown): number {
  const order = walletOf(world).orders.find(row => String(row.orderId) === String(orderId));
  if (!order) {
    throw new Error(`no order ${String(orderId)}`);
  }
  if (order.paid) {
    return 0;
  }
  const user = world.users.get(order.qeid);
  if (!user) {
    throw new Error(`no user ${order.qeid} for order ${String(orderId)}`);
  }
  order.paid = true;
  user.goldBalance += order.gold;
  return order.gold;
}

/** Task jumps into the backpack and the received gifts, so that the preview can reach them. */
export function seedWalletTasks(world: World): void {
  const jump = (url: string) =>
    JSON.stringify({ type: 1, url, param: { qeid: PASSWORD_USER.qeid } });
  const task = (id: number, name: string, jumpData: string) => ({
    id,
    name,
    showFlag: false,
    num: 1,
    finishNum: 0,
    activityReward: 5,
    silverReward: 0,
    flag: 1,
    jumpData,
    growth: false,
  });
  world.tasks.push(
    task(66, '整理背包', jump('BackpackPage')),
    task(67, '看看收到的礼物', jump('ReceivePresents')),
  );
}
