// The host's own reading of the channel: it knows the numbers, not the app's tables, so that
// a wrong number on the app side shows up as an unknown message instead of passing unnoticed.

export const hostMessageNames = {
  0: 'imLogin',
  1: 'UpdateUserInfo',
  2: 'UpdateRouteNativePage',
  3: 'GetDeviceData',
  4: 'RefreshTokenBack',
  5: 'RN2Goback',
  6: 'RN2BottonFunc',
  7: 'RN2Loading',
  8: 'RN2GetData',
  9: 'RN2Login',
  10: 'RN2Pay',
  11: 'RN2PopupWindow',
  12: 'RN2GoToGame',
  13: 'RN2MusicVibration',
  14: 'RN2Statistical',
  1000: 'RN2GetAndroidpermissions',
} as const;

/**
 * Derived from the table's values, so a new entry there widens this union by itself. It depends on
 * the `as const` above: without it the names would widen to plain `string`.
 */
export type HostMessageName = (typeof hostMessageNames)[keyof typeof hostMessageNames];

export const hostPageNames = {
  0: 'Code',
  1: 'Scanner',
  2: 'PublishState',
  3: 'ChatPage',
  4: 'Blacklist',
  5: 'ToReport',
  6: 'GiftGiving',
  7: 'MessageRemind',
  8: 'Share',
  9: 'Circle',
  10: 'Teasing',
  999: 'SeeImages',
} as const;

export type HostPageName = (typeof hostPageNames)[keyof typeof hostPageNames];

export function messageName(type: number): HostMessageName | 'unknown' {
  // The cast lets every number be looked up, though the table has gaps. 15 has no entry, so the
  // lookup gives undefined at run time and `??` turns it into 'unknown'.
  return (hostMessageNames as Record<number, HostMessageName>)[type] ?? 'unknown';
}

export function pageName(type: unknown): HostPageName | 'unknown' {
  // The type may arrive as a number or as numeric text: 3 and '3' both give 'ChatPage'. A value
  // that converts to NaN, such as undefined, finds no entry and gives 'unknown'.
  return (hostPageNames as Record<number, HostPageName>)[Number(type)] ?? 'unknown';
}

export const NOTIFICATION_EVENT = 'Native2RNNoti';

export type HostNotification = { type: string; data?: Record<string, unknown> };

export type HostMessage = { type: number; name: HostMessageName | 'unknown'; data: unknown };

export type HostCallback = (...args: unknown[]) => void;

export type HostButtonPayload = { itemTitle: string; itemColor?: string };

/**
 * `kind` decides which fields exist. A dialog gets one text field per entry of
 * `inputPlaceHolders`; a sheet has none, so it answers with an empty list of inputs.
 */
export type PopupRequest =
  | {
      kind: 'dialog';
      title?: string;
      message: string;
      btns: HostButtonPayload[];
      inputPlaceHolders: string[];
    }
  | { kind: 'sheet'; btns: HostButtonPayload[] };

/**
 * `type` keeps the value as it was sent, so a page whose name came out as 'unknown' can still be
 * told apart when drawn.
 */
export type PageRequest = { page: HostPageName | 'unknown'; type: unknown; data: unknown };

export type GameRoom = {
  roomNumber: string;
  gameId: string;
  gameType: string;
  gameName: string;
  roomName: string;
  roomImage: string;
  status: string;
  currentNumber: number;
  memberNumber: number;
  isLock: string;
};

export type DeviceData = {
  'x-mobile-model'?: string;
  appVersion?: string;
  source?: string;
  hasAppleLogin?: boolean;
};
