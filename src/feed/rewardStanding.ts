import type { Id, RewardRecord, UserProfileRecord } from '../api/records';
import { sameCode } from '../util/codes';

/** The signed-in user as the ranking screen keeps it, with their place once a ranking holds them. */
export type OwnStanding = {
  qeid?: Id;
  headImg?: string;
  nickname?: string;
  /** Flowers the user gave, as the ranking counts them. */
  num?: number;
  /** The user's place, from 1. */
  ranking?: number;
};

/** The fields of the user's index record that the ranking screen shows and hands on. */
export function ownStandingOf(record: UserProfileRecord | null | undefined): OwnStanding {
  const { qeid, headImg, nickname } = record && typeof record === 'object' ? record : {};
  return { qeid, headImg, nickname };
}

/**
 * The user's standing in a ranking: their flowers and place where the ranking holds them; a
 * ranking without them leaves the standing it had.
 */
export function standingIn(own: OwnStanding, ranking: readonly RewardRecord[]): OwnStanding {
  if (own.qeid === undefined || own.qeid === null) {
    return own;
  }
  return ranking.reduce<OwnStanding>(
    (standing, entry, index) =>
      sameCode(entry.qeid, own.qeid as Id)
        ? { ...standing, num: entry.num, ranking: index + 1 }
        : standing,
    own,
  );
}
