/** The game level from which master rooms open, for quick join and listed rooms alike. */
export const MASTER_ROOM_LEVEL = 7;

export const LEVEL_TOO_LOW = '当前等级不足，无法加入！';

/** The player's game level as a number; a level that is no number counts as 0. */
export function gameLevelOf(rank: unknown): number {
  if (typeof rank !== 'number' && typeof rank !== 'string') {
    return 0;
  }
  const level = Number(rank);
  return Number.isFinite(level) ? level : 0;
}

export function mayEnterMasterRoom(rank: unknown): boolean {
  return gameLevelOf(rank) >= MASTER_ROOM_LEVEL;
}

/** Room kinds are compared as text: 1000 and "1000" are both a novice room. */
export function isNoviceRoom(gameType: unknown): boolean {
  return String(gameType) === '1000';
}
