/**
 * What a notice says and where its tap leads, by its `type` (compared as text): 1 a comment,
 * 2 a reply, 3 a like, 4 a flower reward, 6, 7 and 8 the same three on a teasing post, any
 * other value a mention in a moment.
 */
import type { NoticeRecord } from '../api/records';
import { flagSet, sameCode } from '../util/codes';

export type NoticeKind = 'comment' | 'reply' | 'like' | 'reward' | 'mention';

const KINDS: Readonly<Record<string, NoticeKind>> = {
  '1': 'comment',
  '2': 'reply',
  '3': 'like',
  '4': 'reward',
  '6': 'comment',
  '7': 'reply',
  '8': 'like',
};

export function noticeKind(notice: Pick<NoticeRecord, 'type'>): NoticeKind {
  return KINDS[String(notice.type)] ?? 'mention';
}

/** Teasing posts live in the host's own pages, so their notices open the host page. */
export function onTeasingPost(notice: Pick<NoticeRecord, 'type'>): boolean {
  return ['6', '7', '8'].includes(String(notice.type));
}

/** Only a comment notice tells whether its comment is still there. */
export function commentDeleted(notice: Pick<NoticeRecord, 'type' | 'cflag'>): boolean {
  return noticeKind(notice) === 'comment' && !flagSet(notice.cflag);
}

/** The comment's text; a comment without one carried a picture (type 1) or else a video. */
export function commentText(notice: Pick<NoticeRecord, 'commentContent' | 'commentType'>): string {
  const content = notice.commentContent ?? '';
  if (content !== '') {
    return content;
  }
  return sameCode(notice.commentType, 1) ? '[图片]' : '[视频]';
}

/** Charm a reward brought: a gain shows its plus sign, nothing and a loss show as they are. */
export function charmText(charm: NoticeRecord['charm']): string {
  if (charm === undefined || charm === null) {
    return '';
  }
  return Number(charm) > 0 ? `+${charm}` : String(charm);
}

export type NoticeThumbnail = 'none' | 'picture' | 'video';

/** The moment's kind decides the thumbnail: 0 text has none, 1 a picture, anything else a video. */
export function noticeThumbnail(notice: Pick<NoticeRecord, 'momentType'>): NoticeThumbnail {
  const kind = String(notice.momentType ?? '0');
  return kind === '0' ? 'none' : kind === '1' ? 'picture' : 'video';
}

export type NoticeTarget =
  | { open: 'teasing'; mid: NoticeRecord['mid']; qeid: NoticeRecord['qeid'] }
  | { open: 'moment' }
  | { open: 'nothing'; toast: string };

/** Where a tap on the notice leads, or what it says when the moment or post is gone. */
export function noticeTarget(notice: NoticeRecord): NoticeTarget {
  const teasing = onTeasingPost(notice);
  if (!flagSet(notice.mflag)) {
    return { open: 'nothing', toast: teasing ? '该条吐槽被删除了哦~' : '该条动态被删除了哦~' };
  }
  return teasing ? { open: 'teasing', mid: notice.mid, qeid: notice.qeid } : { open: 'moment' };
}
