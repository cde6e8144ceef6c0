import type { DefaultDataEntry, GameRecord } from '../api/records';

export const COMING_SOON = '敬请期待';
const COMING_SOON_KEY = 'default_gameImg';

export type CardGroup = 'large' | 'half' | 'other';

export type GuideRoute = 'GameLeixiali' | 'GameYeLingXiang' | 'InkMane' | 'PrismSage';

type GameTitleRow = { group: CardGroup; guide: GuideRoute };

const GAME_TITLES: Record<string, GameTitleRow> = {
  雷匣狸: { group: 'large', guide: 'GameLeixiali' },
  夜铃响: { group: 'large', guide: 'GameYeLingXiang' },
  墨鬃王: { group: 'half', guide: 'InkMane' },
  晶簇大师: { group: 'half', guide: 'PrismSage' },
};

const OTHER_TITLE: GameTitleRow = { group: 'other', guide: 'GameYeLingXiang' };

function titleRow(name: unknown): GameTitleRow {
  return (typeof name === 'string' && GAME_TITLES[name]) || OTHER_TITLE;
}

/** The guide page a game's "游戏规则" opens; titles are compared as whole texts. */
export function guideRouteOf(game: GameRecord): GuideRoute {
  return titleRow(game.name).guide;
}

/**
 * The games to draw: the server's list with the coming-soon card at its end, whose picture is the
 * last "default_gameImg" entry of the default data. Without such an entry no card is added, since
 * a card without a title would open an empty pop-up.
 */
export function withComingSoon(games: unknown, defaults: unknown): GameRecord[] {
  const list = Array.isArray(games) ? (games as GameRecord[]) : [];
  const entries = Array.isArray(defaults) ? (defaults as DefaultDataEntry[]) : [];
  let comingSoon: GameRecord | undefined;
  for (const entry of entries) {
    if (entry && entry.defaultK === COMING_SOON_KEY) {
      comingSoon = { name: COMING_SOON, coverImg: entry.defaultV };
    }
  }
  return comingSoon ? [...list, comingSoon] : [...list];
}

export type PlacedCard = { game: GameRecord; position: number };

/** The cards sorted into their three groups, each keeping the list's order and each card's place in it. */
export function cardGroups(games: readonly GameRecord[]): Record<CardGroup, PlacedCard[]> {
  const groups: Record<CardGroup, PlacedCard[]> = { large: [], half: [], other: [] };
  games.forEach((game, position) => groups[titleRow(game.name).group].push({ game, position }));
  return groups;
}

export function isComingSoon(game: GameRecord): boolean {
  return game.name === COMING_SOON;
}
