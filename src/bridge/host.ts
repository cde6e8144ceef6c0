import { rn2Native } from './channel';
import {
  NATIVEPAGEType,
  RN2VLNATIVEType,
  type DeviceDataInfo,
  type HostButton,
  type NATIVEPAGEName,
} from './types';

type PlainRecord = Record<string, unknown>;

function errorText(error: unknown): string {
  return typeof error === 'string' ? error : error ? String(error) : '';
}

function asRecord(value: unknown): PlainRecord {
  return value && typeof value === 'object' ? (value as PlainRecord) : {};
}

export type ImLoginCredentials = {
  userSig?: string;
  qeid?: string | number;
  token?: string;
  uniqueID?: string;
};

/**
 * Signs the host's instant messaging in; the road goes on only when `code` is "1". A missing
 * record sends no credentials and leaves the verdict to the host.
 */
export function imLogin(
  credentials: ImLoginCredentials | null | undefined,
): Promise<{ error: string; code: unknown }> {
  const { userSig, qeid, token, uniqueID } = asRecord(credentials) as ImLoginCredentials;
  return new Promise(resolve =>
    rn2Native(RN2VLNATIVEType.imLogin, { userSig, qeid, token, uniqueID }, (error, code) =>
      resolve({ error: errorText(error), code }),
    ),
  );
}

/** The host's device data; its error is ignored and a missing answer counts as empty. */
export function getDeviceData(): Promise<DeviceDataInfo> {
  return new Promise(resolve =>
    rn2Native(RN2VLNATIVEType.GetDeviceData, {}, (_error, info) =>
      resolve(asRecord(info) as DeviceDataInfo),
    ),
  );
}

export function updateUserInfo(record: PlainRecord): void {
  rn2Native(RN2VLNATIVEType.UpdateUserInfo, { type: '1', data: record });
}

export type LogOutMessage =
  '退出登录成功' | '登录过期请重新登录' | '修改成功,请重新登录' | '注销成功';

/** Asks the host to sign out; resolves once it has. */
export function hostLogOut(message: LogOutMessage): Promise<void> {
  return new Promise(resolve =>
    rn2Native(RN2VLNATIVEType.UpdateUserInfo, { type: '2', data: message }, () => resolve()),
  );
}

/** Opens a host page; resolves with the callback's arguments when the user is done there. */
export function openNativePage(page: NATIVEPAGEName, data?: PlainRecord): Promise<unknown[]> {
  const payload: PlainRecord = { type: NATIVEPAGEType[page] };
  if (data !== undefined) {
    payload.data = data;
  }
  return new Promise(resolve =>
    rn2Native(RN2VLNATIVEType.UpdateRouteNativePage, payload, (...args) => resolve(args)),
  );
}

export function refreshTokenBack(): void {
  rn2Native(RN2VLNATIVEType.RefreshTokenBack, { error: '', code: 1 });
}

export function goBackToHost(): void {
  rn2Native(RN2VLNATIVEType.RN2Goback, {});
}

export type MainTabNumber = 1 | 2 | 3 | 4;

/** 0: the main tab chosen; 1: consent accepted; 2: the server answered 4010; 3: the start page is done; 4: with data 1. */
export function sendBottonFunc(type: 0, data: MainTabNumber): void;
export function sendBottonFunc(type: 1 | 2 | 3): void;
export function sendBottonFunc(type: 4, data: 1): void;
export function sendBottonFunc(type: number, data?: number): void {
  rn2Native(RN2VLNATIVEType.RN2BottonFunc, data === undefined ? { type } : { type, data });
}

export type HostData = { userInfo?: PlainRecord; qeid?: string | number; nickname?: string };

/** Asks the host who is signed in and whose profile a stand-alone page shows; errors are ignored. */
export function getHostData(): Promise<HostData> {
  return new Promise(resolve =>
    rn2Native(RN2VLNATIVEType.RN2GetData, { type: 1 }, (_error, answer) =>
      resolve(asRecord(answer) as HostData),
    ),
  );
}

export const HostLoginType = { WeChat: 1, QQ: 2, Apple: 3 } as const;
export type HostLoginTypeValue = (typeof HostLoginType)[keyof typeof HostLoginType];

/** Runs an outside account's authorisation; an empty record means the user cancelled. */
export function hostLogin(
  type: HostLoginTypeValue,
): Promise<{ error: string; record: PlainRecord }> {
  return new Promise(resolve =>
    rn2Native(RN2VLNATIVEType.RN2Login, { type }, (error, record) =>
      resolve({ error: errorText(error), record: asRecord(record) }),
    ),
  );
}

export type HostPayment =
  | { type: 1 | 2; data: PlainRecord }
  | { type: 3; data: { applePayId: string | number; orderNo: string } };

/** Pays an order; an empty error means the payment succeeded. */
export function hostPay(payment: HostPayment): Promise<{ error: string }> {
  return new Promise(resolve =>
    rn2Native(RN2VLNATIVEType.RN2Pay, payment, error => resolve({ error: errorText(error) })),
  );
}

function plainButtons(btns: HostButton[]) {
  return btns.map(({ itemTitle, itemColor }) =>
    itemColor === undefined ? { itemTitle } : { itemTitle, itemColor },
  );
}

function runPressed(btns: HostButton[]) {
  return (index: unknown, _ignored?: unknown, inputs?: unknown) => {
    const button = btns[Number(index)];
    const typed = Array.isArray(inputs) ? inputs : [];
    button?.ClickFunc(typed[0] === undefined ? undefined : String(typed[0]));
  };
}

export type HostDialog = {
  title?: string;
  message: string;
  btns: HostButton[];
  inputPlaceHolders?: string[];
};

/** A host dialog; the pressed button's handler runs with the first typed text, if any. */
export function showHostDialog({ title, message, btns, inputPlaceHolders }: HostDialog): void {
  const data: PlainRecord = { message, btns: plainButtons(btns) };
  if (title !== undefined) {
    data.title = title;
  }
  if (inputPlaceHolders !== undefined) {
    data.inputPlaceHolders = inputPlaceHolders;
  }
  rn2Native(RN2VLNATIVEType.RN2PopupWindow, { type: 1, data }, runPressed(btns));
}

/** A bottom action sheet of the host; it adds its own way to dismiss. */
export function showHostSheet(btns: HostButton[]): void {
  rn2Native(
    RN2VLNATIVEType.RN2PopupWindow,
    { type: 2, data: { btns: plainButtons(btns) } },
    runPressed(btns),
  );
}

export type GameEntry =
  | { type: 1; data: Record<string, never> }
  | { type: 2; data: { gameId: string | number; gameType: 1000 | 2000 } }
  | { type: 3; data: { roomId: string | number; gameId: string | number; pwd: '' } }
  | { type: 4; data: { roomNumber: string | number } };

export function goToGame(entry: GameEntry): void {
  rn2Native(RN2VLNATIVEType.RN2GoToGame, entry);
}

export type MusicVibration = { type: 1; data: 1 } | { type: 2; data: 2 | 3 };

export function musicVibration(signal: MusicVibration): void {
  rn2Native(RN2VLNATIVEType.RN2MusicVibration, signal);
}

export type StatisticalEvent =
  | { type: 1 | 2; data: { userid: string | number } }
  | {
      type: 3 | 4;
      /** `userid` is missing while a stand-alone root has not yet loaded the user's record. */
      data: { userid?: string | number; orderid: unknown; item: string; amount: unknown };
    };

export function statistical(event: StatisticalEvent): void {
  rn2Native(RN2VLNATIVEType.RN2Statistical, event);
}

export function requestAndroidPermissions(): void {
  rn2Native(RN2VLNATIVEType.RN2GetAndroidpermissions, {});
}
