import type { MomentRecord } from '../api/records';
import type { MentionFields } from './MentionText';

/** A moment as a feed list holds it: the server's record with its mention fields. */
export type FeedMoment = MomentRecord & MentionFields;

/** A confirmed change of a moment's record, applied by the list that owns the record. */
export type MomentPatch = Partial<Pick<MomentRecord, 'likeCountFlag' | 'likeCount' | 'friendFlag'>>;
