import MomentApi from '../api/MomentApi';
import { musicVibration } from '../bridge/host';
import { sameCode } from '../util/codes';
import type { FeedMoment, MomentPatch } from './feedTypes';

export type LikeOptions = {
  /** Vibrate when a like succeeds (find and circle lists; not one user's list). */
  vibrateOnLike: boolean;
};

/** Applies a confirmed change to every row of the list that shows the moment. */
export type ApplyMomentPatch = (mid: FeedMoment['mid'], patch: MomentPatch) => void;

function isLiked(record: FeedMoment): boolean {
  return sameCode(record.likeCountFlag, 'true') || sameCode(record.likeCountFlag, 1);
}

async function like(record: FeedMoment, options: LikeOptions, apply: ApplyMomentPatch) {
  const alreadyLiked = isLiked(record);
  await MomentApi.addLikecount({ type: 0, mid: record.mid });
  if (options.vibrateOnLike) {
    musicVibration({ type: 2, data: 3 });
  }
  // The server counts one like per user: a repeated like adds nothing to the count.
  if (!alreadyLiked) {
    apply(record.mid, { likeCountFlag: true, likeCount: (Number(record.likeCount) || 0) + 1 });
  }
}

/**
 * Likes or unlikes a moment by its current flag. The card changes only once the server has
 * confirmed, and no count drops below 0, whatever the server sent. A refused like is silent; a
 * refused unlike has been toasted by the HTTP client.
 */
export async function addLikecountFunc(
  record: FeedMoment,
  options: LikeOptions,
  apply: ApplyMomentPatch,
): Promise<void> {
  try {
    if (!isLiked(record)) {
      await like(record, options, apply);
      return;
    }
    await MomentApi.cancelLikecount({ type: 0, mid: record.mid });
    apply(record.mid, {
      likeCountFlag: false,
      likeCount: Math.max(0, (Number(record.likeCount) || 0) - 1),
    });
  } catch {
    // The card stays as it was.
  }
}

/** A like whatever the flag says: the circle screen's double tap; a liked card stays as it is. */
export async function sendLike(
  record: FeedMoment,
  options: LikeOptions,
  apply: ApplyMomentPatch,
): Promise<void> {
  try {
    await like(record, options, apply);
  } catch {
    // The card stays as it was.
  }
}

/** The rows with one moment's record changed. */
export function patchMoment<Row extends FeedMoment>(
  rows: Row[],
  mid: FeedMoment['mid'],
  patch: MomentPatch,
): Row[] {
  return rows.map(row => (sameCode(row.mid, mid) ? { ...row, ...patch } : row));
}

/** The rows without a moment; unchanged when the list no longer shows it. */
export function withoutMoment<Row extends FeedMoment>(rows: Row[], mid: FeedMoment['mid']): Row[] {
  return rows.filter(row => !sameCode(row.mid, mid));
}
