/*
 * Supplies the default answers of the simulated host. Login records and rooms come from the
 * server's seed, so both sides agree on which accounts are known.
 */
import { APPLE, LIVE_ROOMS, QQ, WECHAT } from '../server/seed';
import type { DeviceData, GameRoom } from './protocol';

type PlainRecord = Record<string, unknown>;

export type HostAccount = 'known' | 'new';

/** What the host's WeChat (1), QQ (2) and Apple (3) authorisation answers, for an account the server knows or not. */
export const hostLoginRecords: Record<HostAccount, Record<string, PlainRecord>> = {
  known: {
    '1': { code: WECHAT.knownCode },
    '2': { access_token: QQ.access_token, openid: QQ.openid },
    '3': { user: APPLE.user },
  },
  new: {
    '1': { code: WECHAT.newCode },
    '2': { access_token: `${QQ.newOpenid}-token`, openid: QQ.newOpenid },
    '3': { user: APPLE.newUser },
  },
};

export const defaultDevice: DeviceData = {
  'x-mobile-model': 'Pixel 7',
  appVersion: '1.0.0',
  source: 'official',
  hasAppleLogin: false,
};

export const defaultCircleId = '1';

/**
 * Each room is copied one level deep, so changing a field here leaves the seed as it was.
 */
export const defaultRooms: GameRoom[] = LIVE_ROOMS.map(room => ({ ...room }));
