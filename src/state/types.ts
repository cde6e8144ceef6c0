import type { UserProfileRecord } from '../api/records';

/**
 * The signed-in user's record: the session part written at sign-in and by a refresh, the profile
 * part as the server sends it, and the fields only the client derives or keeps.
 */
export type UserInfo = UserProfileRecord & {
  token?: string;
  refreshToken?: string;
  userSig?: string;
  uniqueID?: string;
  version?: string;
  sexDesc?: '男' | '女';
  phoneDesc?: string;
  TeenagersSign?: boolean;
  [field: string]: unknown;
};

/** An unread counter: the count as given, "99+" above 99, or the empty text before the first count. */
export type UnreadCount = number | string;

export type UserInfoState = { userInfo: UserInfo };
export type MessageNumberState = { messageNumber: UnreadCount; DynamicNumber: UnreadCount };
/** The colours of a gradient, from its start to its end. */
export type ThemeColorPair = readonly string[];

export type ThemeColorState = { ThemeColor: ThemeColorPair };
export type LocalDataState = { LocalData: unknown };

export type RootState = {
  userInfoReducers: UserInfoState;
  MessageNumberReducers: MessageNumberState;
  ThemeColorReducers: ThemeColorState;
  LocalDataReducers: LocalDataState;
};

export type AppAction =
  | { type: 'USER_INFO'; data: UserInfo }
  | { type: 'MESSAGE'; data: UnreadCount }
  | { type: 'DYNAMIC'; data: UnreadCount }
  | { type: 'THEMECOLOR'; data: ThemeColorPair }
  | { type: 'LOCAL_DATA'; data: unknown };
