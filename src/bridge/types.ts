/** Message types of the host channel. The last one is 1000, not 15. */
export const RN2VLNATIVEType = {
  imLogin: 0,
  UpdateUserInfo: 1,
  UpdateRouteNativePage: 2,
  GetDeviceData: 3,
  RefreshTokenBack: 4,
  RN2Goback: 5,
  RN2BottonFunc: 6,
  RN2Loading: 7,
  RN2GetData: 8,
  RN2Login: 9,
  RN2Pay: 10,
  RN2PopupWindow: 11,
  RN2GoToGame: 12,
  RN2MusicVibration: 13,
  RN2Statistical: 14,
  RN2GetAndroidpermissions: 1000,
} as const;
export type RN2VLNATIVEName = keyof typeof RN2VLNATIVEType;
export type RN2VLNATIVEValue = (typeof RN2VLNATIVEType)[RN2VLNATIVEName];

/** The host's own pages. `SeeImages` is 999, not 11. */
export const NATIVEPAGEType = {
  Code: 0,
  Scanner: 1,
  PublishState: 2,
  ChatPage: 3,
  Blacklist: 4,
  ToReport: 5,
  GiftGiving: 6,
  MessageRemind: 7,
  Share: 8,
  Circle: 9,
  Teasing: 10,
  SeeImages: 999,
} as const;
export type NATIVEPAGEName = keyof typeof NATIVEPAGEType;
export type NATIVEPAGEValue = (typeof NATIVEPAGEType)[NATIVEPAGEName];

/** The first two notification types, spelled as the host spells them. */
export const VLNATIVE2RNType = {
  RefrshToken: 0,
  Logout: 1,
} as const;

export type DeviceDataInfo = {
  'x-mobile-model'?: string;
  appVersion?: string;
  source?: string;
  hasAppleLogin?: boolean;
};

/** A button of a host dialog or sheet; only the plain fields cross to the host. */
export type HostButton = {
  itemTitle: string;
  itemColor?: string;
  ClickFunc: (input?: string) => void;
};

export type NativeNotification = {
  type: string | number;
  data?: Record<string, unknown>;
};

export type HostCallback = (...args: unknown[]) => void;
