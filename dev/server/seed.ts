/**
 * The fixtures of the fake platform server: the accounts a run starts with and the values
 * the simulated host and the tests use to walk the sign-in roads.
 */

import type { GameRoom } from '../host/protocol';
import { SETTINGS_ACCOUNTS } from './settingsSeed';

/** Every SMS code the fake server sends is this one. */
export const SMS_CODE = '1234';

export const PAGE_SIZE = 15;

/** Token lifetime of a run unless told otherwise: two hours. */
export const DEFAULT_TOKEN_LIFETIME_MS = 2 * 60 * 60 * 1000;

export interface SeedAccount {
  qeid: number;
  phone: string;
  password?: string;
  nickname: string;
  sex: '0' | '1';
  wxOpenid?: string;
  wxNickname?: string;
  qqOpenid?: string;
  qqNickname?: string;
  appleUser?: string;
  goldBalance: number;
  silverBalance: number;
  /** Real-name verification done. */
  verified?: { realname: string; idCard: string };
  /** The game level the home tab gates master rooms by; derived from the qeid when absent. */
  gameLevel?: number;
}

/** A number with an account and a password. */
export const PASSWORD_USER = {
  qeid: 100001,
  phone: '13800000001',
  password: 'abc12345',
  nickname: '岚栈玩家',
} as const;

/** A seasoned player whose game level opens the master rooms. */
export const MASTER_PLAYER = {
  qeid: 100006,
  phone: '13800000006',
  password: 'abc12345',
  nickname: '栈趣高手',
  gameLevel: 8,
} as const;

/** A number with an account but no password yet. */
export const CODE_ONLY_USER = {
  qeid: 100002,
  phone: '13800000002',
  nickname: '无密码用户',
} as const;

/** A number that has no account: signing in with it registers a new user. */
export const NEW_NUMBER = '13900000009';

/** The WeChat account the server knows: the host answers RN2Login with `knownCode`. */
export const WECHAT = {
  knownCode: 'wx-known-code',
  knownOpenid: 'wx-openid-known',
  /** Any other one-time code belongs to an account the server has not seen. */
  newCode: 'wx-new-code',
  qeid: 100003,
  nickname: '微信玩家',
} as const;

/** The QQ account the server knows. */
export const QQ = {
  openid: 'qq-openid-known',
  access_token: 'qq-access-token-known',
  newOpenid: 'qq-openid-new',
  qeid: 100004,
  nickname: 'QQ玩家',
} as const;

/** The Apple account the server knows (the host's record carries it in `user`). */
export const APPLE = {
  user: 'apple-user-known',
  newUser: 'apple-user-new',
  qeid: 100005,
  nickname: '苹果玩家',
} as const;

/** Other players who write moments, comment and follow. */
export const OTHER_PLAYERS: ReadonlyArray<{ qeid: number; nickname: string; sex: '0' | '1' }> = [
  { qeid: 200001, nickname: '夜铃', sex: '1' },
  { qeid: 200002, nickname: '墨鬃', sex: '0' },
  { qeid: 200003, nickname: '晶簇', sex: '1' },
  { qeid: 200004, nickname: '雷匣', sex: '0' },
];

/** Players without an avatar of their own, named so that moments can mention them in plain ASCII. */
export const NO_AVATAR_PLAYERS: ReadonlyArray<{ qeid: number; nickname: string; sex: '0' | '1' }> =
  [
    { qeid: 200005, nickname: 'amy', sex: '1' },
    { qeid: 200006, nickname: 'bob', sex: '0' },
  ];

export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  {
    ...PASSWORD_USER,
    sex: '0',
    goldBalance: 1200,
    silverBalance: 3000,
    verified: { realname: '张小岚', idCard: '110101199003074514' },
  },
  { ...CODE_ONLY_USER, sex: '1', goldBalance: 20, silverBalance: 100 },
  {
    qeid: WECHAT.qeid,
    phone: '13800000003',
    nickname: WECHAT.nickname,
    sex: '0',
    wxOpenid: WECHAT.knownOpenid,
    wxNickname: WECHAT.nickname,
    goldBalance: 0,
    silverBalance: 0,
  },
  {
    qeid: QQ.qeid,
    phone: '',
    nickname: QQ.nickname,
    sex: '1',
    qqOpenid: QQ.openid,
    qqNickname: QQ.nickname,
    goldBalance: 300,
    silverBalance: 50,
  },
  {
    qeid: APPLE.qeid,
    phone: '13800000005',
    nickname: APPLE.nickname,
    sex: '0',
    appleUser: APPLE.user,
    goldBalance: 0,
    silverBalance: 0,
  },
  { ...MASTER_PLAYER, sex: '1', goldBalance: 8800, silverBalance: 52000 },
  ...OTHER_PLAYERS.map((player, index) => ({
    ...player,
    phone: `1370000000${index + 1}`,
    goldBalance: 0,
    silverBalance: 0,
  })),
  ...NO_AVATAR_PLAYERS.map((player, index) => ({
    ...player,
    phone: `1370000001${index + 1}`,
    goldBalance: 0,
    silverBalance: 0,
  })),
  ...SETTINGS_ACCOUNTS,
];

export const GAME_NAMES = ['雷匣狸', '夜铃响', '墨鬃王', '晶簇大师'] as const;

/** The rooms the host reports as open: playing and waiting, novice and master, one locked. */
export const LIVE_ROOMS: readonly GameRoom[] = [
  {
    roomNumber: '880001',
    gameId: '1',
    gameType: '1000',
    gameName: '雷匣狸',
    roomName: '雷匣狸新手房',
    roomImage: '',
    status: '1',
    currentNumber: 8,
    memberNumber: 8,
    isLock: '0',
  },
  {
    roomNumber: '880002',
    gameId: '2',
    gameType: '2000',
    gameName: '夜铃响',
    roomName: '夜铃响高手房·只收十级以上的老玩家·迟到的不等',
    roomImage: '',
    status: '0',
    currentNumber: 5,
    memberNumber: 9,
    isLock: '0',
  },
  {
    roomNumber: '880003',
    gameId: '3',
    gameType: '1000',
    gameName: '墨鬃王',
    roomName: '墨鬃王萌新练习',
    roomImage: '',
    status: '0',
    currentNumber: 2,
    memberNumber: 6,
    isLock: '1',
  },
  {
    roomNumber: '880004',
    gameId: '4',
    gameType: '2000',
    gameName: '晶簇大师',
    roomName: '晶簇大师巅峰对决',
    roomImage: '',
    status: '1',
    currentNumber: 6,
    memberNumber: 6,
    isLock: '1',
  },
  {
    roomNumber: '880005',
    gameId: '1',
    gameType: '2000',
    gameName: '雷匣狸',
    roomName: '雷匣狸高手局',
    roomImage: '',
    status: '0',
    currentNumber: 3,
    memberNumber: 8,
    isLock: '0',
  },
];

export const CIRCLE_NAMES = ['狼人杀', '剧本杀', '开黑', '日常', '萌新'] as const;

export const RANDOM_NICKNAMES = ['星河旅人', '云间鹿', '月下独酌', '晚风知意', '听雨眠'] as const;
