/**
 * The moment as the detail screen holds it, and what the screen does with it: the date part of
 * its times, its comment tree, and the likes of the moment and of its comments and replies.
 */
import MomentApi, { type LikeBody } from '../api/MomentApi';
import type { CommentRecord, Id, MomentRecord } from '../api/records';
import { musicVibration } from '../bridge/host';
import { flagSet } from '../util/codes';
import type { FeedMoment } from './feedTypes';
import { prepareMoments } from './MentionText';

export type DetailMoment = FeedMoment & {
  /** The date of `createTime`, the only part drawn. */
  createTime1: string;
  /** Its time of day. */
  createTime2: string;
};

/** The pieces of a time text at its blanks: the date first, then the time of day. */
function timePieces(createTime: string | null | undefined): [string, string] {
  const [date = '', time = ''] = (createTime ?? '').split(' ');
  return [date, time];
}

/** The date of a "2025-06-01 12:00:00" text; empty when it is missing. */
export function datePart(createTime: string | null | undefined): string {
  return timePieces(createTime)[0];
}

/** A detail answer as the screen keeps it, with its date and time parts. */
export function prepareDetail(answer: MomentRecord): DetailMoment {
  const [moment] = prepareMoments([answer]);
  const [createTime1, createTime2] = timePieces(answer.createTime);
  return { ...moment, createTime1, createTime2 };
}

/** The comment tree of a loaded moment; none before the first answer. */
export function commentsOf(moment: Partial<MomentRecord>): CommentRecord[] {
  return (Array.isArray(moment.comments) ? moment.comments : []) as CommentRecord[];
}

/** The moment itself, or one of its comments or replies. */
export type LikeSubject = { likeCountFlag?: unknown } & (
  { kind: 'moment' } | { kind: 'comment'; cid: Id }
);

/**
 * Likes or unlikes by the heart as it is drawn. Nothing changes in place: a confirmed change
 * reloads the details without the spinner. A refused like is silent; a refused unlike has
 * been toasted by the HTTP client.
 */
export async function toggleDetailLike(
  mid: Id,
  subject: LikeSubject,
  reload: () => unknown,
): Promise<void> {
  const body: LikeBody =
    subject.kind === 'moment' ? { type: 0, mid } : { type: 1, mid, cid: subject.cid };
  try {
    if (flagSet(subject.likeCountFlag)) {
      await MomentApi.cancelLikecount(body);
    } else {
      await MomentApi.addLikecount(body);
      musicVibration({ type: 2, data: 3 });
    }
  } catch {
    return;
  }
  reload();
}
