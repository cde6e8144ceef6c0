import type { Flag, Id } from '../api/records';

/** The signed-in user's record: the session part written at sign-in and by a refresh, the profile part from the server. */
export type UserInfo = {
  token?: string;
  refreshToken?: string;
  userSig?: string;
  uniqueID?: string;
  qeid?: Id;
  version?: string;
  nickname?: string;
  headImg?: string;
  sex?: number | string | null;
  phone?: string;
  level?: number | string;
  score?: number | string;
  nextLevel?: number | string;
  nextCountLevel?: number | string;
  levelIcon?: string;
  goldBalance?: number | string;
  silverBalance?: number | string;
  charmValue?: number | string;
  rewardFlag?: Flag;
  address?: string;
  age?: number | string;
  birthDate?: string;
  state?: Flag;
  updateSexFlag?: Flag;
  isVoice?: Flag;
  isShock?: Flag;
  bindWX?: Flag;
  wxNickname?: string;
  bindQQ?: Flag;
  qqNickname?: string;
  animationUrl?: string;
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
