import { post, SILENT, SPINNER_AND_TOAST, TOAST_ONLY } from './call';
import type {
  CirclePageAnswer,
  CircleRecord,
  EmptyBody,
  Id,
  MomentRecord,
  NoticeRecord,
  RewardRecord,
} from './records';

export type PageBody = { page: number };
/** A circle screen opened without a circle asks without one. */
export type CirclePageBody = { page: number; cid?: Id };

/** A like of a moment (`type` 0) or of a comment or reply (`type` 1, with its `cid`). */
export type LikeBody = { type: 0; mid: Id } | { type: 1; mid: Id; cid: Id };

export type CommentBody = {
  type: 0 | 1;
  mid: Id;
  content: string;
  fileUrl: string[];
  /** Only for a reply to that comment. */
  cid?: Id;
};

/** The list calls take the spinner flag as their second argument. */
const withSpinner = (loading: boolean) => ({ loadingSign: loading, ToastSign: true });

/** Moments, comments, likes, flower rewards, notices, reports and circles. */
export default class MomentApi {
  static entireMoment(body?: { flag: boolean }, loading = true) {
    return post<MomentRecord[]>('/app/get/entire/moment', body, withSpinner(loading));
  }

  static beforeMoment(body?: PageBody, loading = true) {
    return post<MomentRecord[]>('/app/get/entire/seven/before/moment', body, withSpinner(loading));
  }

  static frientMoment(body?: PageBody, loading = true) {
    return post<MomentRecord[]>('/app/get/frient/moment', body, withSpinner(loading));
  }

  static detailMoment(body?: { mid: Id }, loading = false) {
    return post<MomentRecord>('/app/get/detail/moment', body, withSpinner(loading));
  }

  static addComment(body?: CommentBody) {
    return post<null>('/app/add/comment', body, SPINNER_AND_TOAST);
  }

  static addLikecount(body?: LikeBody) {
    return post<null>('/app/add/likecount', body, SILENT);
  }

  static cancelLikecount(body?: LikeBody) {
    return post<null>('/app/cancel/likecount', body, TOAST_ONLY);
  }

  static messageSize(body?: EmptyBody, loading = false) {
    return post<number>('/app/get/message/size', body, withSpinner(loading));
  }

  static selfMessage(body?: PageBody) {
    return post<NoticeRecord[]>('/app/get/self/message', body, TOAST_ONLY);
  }

  static momentMessage(body?: EmptyBody) {
    return post<null>('/app/clear/moment/message', body, SPINNER_AND_TOAST);
  }

  static addFriend(body?: { addWording: string; qeid: Id; source: 6 }) {
    return post<null>('/app/add/friend', body, SPINNER_AND_TOAST);
  }

  static delMoment(body?: { mid: Id }) {
    return post<null>('/app/del/moment', body, SPINNER_AND_TOAST);
  }

  static delComment(body?: { cid: Id }) {
    return post<null>('/app/del/comment', body, SPINNER_AND_TOAST);
  }

  /** `type` 1 reports a moment, 2 a comment; `sourceId` is its `mid` or `cid`. */
  static addComplaint(body?: { content: string; sourceId: Id; type: 1 | 2 }) {
    return post<null>('/app/add/complaint', body, SPINNER_AND_TOAST);
  }

  /** Silent: the caller handles 2052 (balance too low) itself. */
  static momentReward(body?: { mid: Id }) {
    return post<null>('/app/moment/reward', body, SILENT);
  }

  static RewardList(body?: { mid: Id; num: number }) {
    return post<RewardRecord[]>('/app/get/moment/reward/list', body, TOAST_ONLY);
  }

  static newestMoment(body?: CirclePageBody, loading = true) {
    return post<MomentRecord[]>('/app/get/circle/newest/moment', body, withSpinner(loading));
  }

  static circleMoment(body?: CirclePageBody, loading = true) {
    return post<CirclePageAnswer>('/app/get/circle/moment', body, withSpinner(loading));
  }

  static addCircle(body?: { cid?: Id; flag: boolean }) {
    return post<null>('/app/add/circle', body, SPINNER_AND_TOAST);
  }

  static getHotCircle(body?: EmptyBody, loading = true) {
    return post<CircleRecord[]>('/app/get/hot/circle', body, withSpinner(loading));
  }

  static getUserCircle(body?: EmptyBody, loading = true) {
    return post<CircleRecord[]>('/app/get/user/circle', body, withSpinner(loading));
  }
}
