/** Answer records of the server calls, as the server sends them in an answer's `data`. */

/** Identifiers arrive as numbers or texts; callers compare them as text. */
export type Id = number | string;

/** A flag that the server sends as a boolean, a number or a text. */
export type Flag = boolean | number | string;

export type EmptyBody = Record<string, never>;

export interface CheckPhoneAnswer {
  flag: boolean;
  registerFlag: boolean;
}

/**
 * The profile part of the signed-in user's record. A type alias, not an interface, so that an
 * answer can be handed to `LoginTest` as it came.
 */
export type UserProfileRecord = {
  qeid?: Id;
  nickname?: string;
  headImg?: string;
  sex?: number | string | null;
  phone?: string;
  level?: number;
  nextLevel?: number;
  score?: number;
  nextCountLevel?: number;
  levelIcon?: string;
  goldBalance?: number;
  silverBalance?: number;
  charmValue?: number;
  rewardFlag?: Flag;
  address?: string;
  age?: string;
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
  visits?: number;
};

export interface SignInAnswer extends UserProfileRecord {
  userSig: string;
  qeid: Id;
  token: string;
  refreshToken: string;
  uniqueID: string;
  userinfo?: UserProfileRecord;
}

export interface RegisterInfoAnswer {
  flag: boolean;
  openid?: string;
  nickname?: string;
  sex?: number | string | null;
  headImg?: string;
}

export interface GameRecord {
  gid?: Id;
  name: string;
  coverImg?: string;
  backImg?: string;
  noviceRoomImg?: string;
  killerRoomImg?: string;
}

export interface DefaultDataEntry {
  defaultK: string;
  defaultV: string;
}

export interface BannerRecord {
  imgUrl: string;
  /** A JSON text {url}. */
  jumpData?: string;
}

export interface ActivityRecord {
  img: string;
  /** A JSON text {url}. */
  jumpData?: string;
}

export interface TaskRecord {
  id: Id;
  name: string;
  showFlag?: Flag;
  finishNum?: number;
  num?: number;
  activityReward?: number;
  silverReward?: number;
  flag?: number | string;
  /** A JSON text {type, url, param}. */
  jumpData?: string;
}

export interface ActivityChestRecord {
  id: Id;
  activity: number;
  flag?: number | string;
  silverReward?: number;
  goldReward?: number;
}

export interface ActivityTasksAnswer {
  dailyActivity: number;
  weeklyActivity: number;
  activityTask: ActivityChestRecord[];
  everyDayTask: TaskRecord[];
}

export interface AreaCity {
  id: Id;
  title: string;
}

export interface AreaProvince extends AreaCity {
  child: AreaCity[];
}

export interface CircleTag {
  cid: Id;
  name: string;
}

export interface FeaturedComment {
  nickname: string;
  content: string;
  fileUrl: string;
}

export interface CommentFields {
  cid: Id;
  qeid: Id;
  headImg: string;
  nickname: string;
  sex: number | string;
  createTime: string;
  content: string;
  type: number | string;
  fileUrl: string;
  likeCount: number;
  likeCountFlag: Flag;
}

export interface ReplyRecord extends CommentFields {
  replyName: string;
}

export interface CommentRecord extends CommentFields {
  comments?: ReplyRecord[];
}

export interface MomentRecord {
  mid: Id;
  qeid: Id;
  headImg: string;
  nickname: string;
  sex: number | string;
  levelIcon: string;
  friendFlag: Flag;
  type: number | string;
  content: string;
  fileUrl: string;
  circles: CircleTag[];
  /** Featured comments in feed lists; the whole comment tree in the detail answer. */
  comments: Array<FeaturedComment | CommentRecord>;
  likeCountFlag: Flag;
  likeCount: number;
  commentCount: number;
  createTime: string;
  imgNum?: number;
}

export interface NoticeRecord {
  type: number | string;
  mflag: Flag;
  cflag?: Flag;
  mid: Id;
  qeid: Id;
  headImg: string;
  nickname: string;
  sex: number | string;
  commentContent?: string;
  commentType?: number | string;
  num?: number;
  charm?: number;
  momentType: number | string;
  momentContent?: string;
  readFlag?: Flag;
}

export interface RewardRecord {
  qeid: Id;
  headImg: string;
  nickname: string;
  num: number;
}

export interface CircleRecord {
  cid: Id;
  name: string;
  /** New moments, in the list of joined circles. */
  num?: number;
  /** Joined, on the circle page. */
  flag?: Flag;
  moments?: MomentRecord[];
}

export interface CirclePageAnswer extends CircleRecord {
  flag: Flag;
  moments: MomentRecord[];
}

export interface OtherUserInfo {
  qeid: Id;
  nickname: string;
  headImg: string;
  sex?: number | string | null;
  levelIcon?: string;
  address?: string;
  onLineFlag?: Flag;
  room?: number | string;
  blackFlag?: Flag;
  /** 3 not followed, 4 friends, any other value followed. */
  type: number;
}

/** Year heading ("2024年") → day heading → moments of that day. */
export type MomentTimelineGroup = Record<string, Record<string, MomentRecord[]>>;

export interface VisitorRecord {
  qeid: Id;
  headImg: string;
  nickname: string;
  createTime: string;
  visitNum: number;
}

export interface VisitDetailAnswer {
  totalVisits: number;
  todayVisits: number;
  headImg: string;
  /** Day heading → that day's visitors, in the order of the JSON object. */
  items: Record<string, VisitorRecord[]>;
}

export interface UserBaseInfoAnswer {
  momentCount: number;
  followCount: number;
  fansCount: number;
}

export interface RenameOffer {
  propImg: string;
  goldBalance: number;
}

export interface AuthInfoAnswer {
  realname: string;
  idCard: string;
}

export interface PropRecord {
  did: Id;
  name: string;
  propImg: string;
  buyType: number | string;
  goldBalance?: number;
  silverBalance?: number;
  yhui?: Flag;
}

export interface OwnedPropRecord {
  name: string;
  propImg: string;
  num: number;
  type: number | string;
  remark?: string;
  toCharm?: number;
  toScore?: number;
  fromScore?: number;
}

export interface AllPropAnswer {
  lzqProps: OwnedPropRecord[];
  vemqProps: OwnedPropRecord[];
}

export interface GiftRecord {
  propImg: string;
  nickname: string;
  name: string;
  num: number;
  charm: number;
  createTime: string;
}

export interface CharmLevelRow {
  score: number;
  icon: string;
}

export interface CharmLevelRecord {
  score: number;
  countScore: number;
  level: number;
  nextLevel: number | string;
  bigIcon: string;
  item: CharmLevelRow[];
}

export interface FriendRecord {
  qeid: Id;
  headImg: string;
  nickname: string;
  sex: number | string;
  flag?: Flag;
}

export interface FriendListAnswer {
  count: number;
  friends: FriendRecord[];
}

export interface RechargeRuleRecord {
  rid: Id;
  backImg: string;
  androidGold: number;
  iosGold: number;
  iosId: string;
  money: number | string;
  yhui?: Flag;
}

/** Handed to the host's payment unchanged; only `orderId` is read. */
export interface OrderRecord {
  orderId: Id;
  [field: string]: unknown;
}

export interface TeenagerState {
  teenager: Flag;
  teenagerPwd: Flag;
}

export interface GameTotal {
  type: number;
  gameLogo: string;
  gameName: string;
  gameNum: number;
  win: number;
}

export interface GameLogRecord {
  headImg: string;
  nickname: string;
  totalGameNum: number;
  games: GameTotal[];
}

export interface MatchPlayer {
  headImg: string;
  sex: number | string;
}

export interface MatchLogRecord {
  type: number;
  flag: Flag;
  gameLogo: string;
  gameName: string;
  createTime: string;
  users: MatchPlayer[];
}
