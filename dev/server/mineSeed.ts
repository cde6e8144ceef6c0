/**
 * The user's own area as the fake server keeps it: who visited a profile and when, the games a
 * user played with the players of each match, who follows the seeded password user, and the
 * charm level table.
 */
import type {
  CharmLevelRecord,
  GameLogRecord,
  MatchLogRecord,
  UserProfileRecord,
  VisitDetailAnswer,
  VisitorRecord,
} from '../../src/api/records';
import { GAME_NAMES, MASTER_PLAYER, NO_AVATAR_PLAYERS, OTHER_PLAYERS, PASSWORD_USER } from './seed';
import { levelIcons } from './routes/views';
import { BASE_TIME, type UserRow, type World } from './world';

/** One look at a profile: who looked, and when in hours before the server's fixed clock. */
export type VisitRow = { qeid: number; hoursAgo: number };

type MatchRow = {
  game: 1 | 2 | 3;
  won: boolean;
  hoursAgo: number;
  /** The other players; an entry without `sex` stands for a record the server sent without it. */
  players: ReadonlyArray<{ qeid: number; sex?: '0' | '1' }>;
};

/** The games that keep records, by their record type 1, 2 and 3. */
export const RECORDED_GAMES = [GAME_NAMES[0], GAME_NAMES[2], GAME_NAMES[3]] as const;

/** The highest charm level: it has no next one. */
export const TOP_CHARM_LEVEL = 10;

const [YELING, MOZONG, JINGCU, LEIXIA] = OTHER_PLAYERS.map(player => player.qeid);
const [AMY, BOB] = NO_AVATAR_PLAYERS.map(player => player.qeid);

/** Fans of the password user beside those the world starts with (夜铃 and 晶簇). */
export const EXTRA_FANS: readonly number[] = [LEIXIA, AMY];

/** The password user's visitors over four days, newest first; 墨鬃 came twice today. */
const SEEDED_VISITS: readonly VisitRow[] = [
  { qeid: MOZONG, hoursAgo: 0.5 },
  { qeid: YELING, hoursAgo: 2 },
  { qeid: MOZONG, hoursAgo: 3 },
  { qeid: JINGCU, hoursAgo: 14 },
  { qeid: AMY, hoursAgo: 20 },
  { qeid: LEIXIA, hoursAgo: 50 },
  { qeid: BOB, hoursAgo: 52 },
  { qeid: YELING, hoursAgo: 75 },
];

/** 22 matches: a full page of 15 and a short one of 7, newest first. */
function seededMatches(): MatchRow[] {
  const lineUps: MatchRow['players'][] = [
    [
      { qeid: YELING, sex: '1' },
      { qeid: MOZONG, sex: '0' },
      { qeid: JINGCU, sex: '1' },
    ],
    [{ qeid: AMY, sex: '1' }, { qeid: BOB, sex: '0' }, { qeid: LEIXIA }],
    [
      { qeid: MOZONG, sex: '0' },
      { qeid: LEIXIA, sex: '0' },
      { qeid: AMY, sex: '1' },
      { qeid: YELING, sex: '1' },
      { qeid: BOB, sex: '0' },
      { qeid: JINGCU, sex: '1' },
      { qeid: MASTER_PLAYER.qeid, sex: '1' },
    ],
  ];
  return Array.from({ length: 22 }, (_, index) => ({
    game: ((index % 3) + 1) as 1 | 2 | 3,
    won: index % 4 !== 1,
    hoursAgo: 3 + index * 7,
    players: lineUps[index % lineUps.length],
  }));
}

const visitLogs = new WeakMap<UserRow, VisitRow[]>();
const matchLogs = new WeakMap<UserRow, MatchRow[]>();

export function seedMine(world: World): void {
  const user = world.users.get(PASSWORD_USER.qeid);
  if (!user) {
    return;
  }
  EXTRA_FANS.forEach(qeid => world.users.get(qeid)?.follows.add(user.qeid));
  visitLogs.set(
    user,
    SEEDED_VISITS.map(visit => ({ ...visit })),
  );
  matchLogs.set(user, seededMatches());
}

/** A signed-in user looked at someone else's profile just now. */
export function recordVisit(visited: UserRow, visitor: UserRow): void {
  visited.visits += 1;
  visitLogs.set(visited, [{ qeid: visitor.qeid, hoursAgo: 0 }, ...(visitLogs.get(visited) ?? [])]);
}

const clockAt = (hoursAgo: number) => new Date(BASE_TIME - hoursAgo * 3600_000);
const twoDigits = (value: number) => String(value).padStart(2, '0');

function dayHeading(hoursAgo: number): string {
  const day = clockAt(hoursAgo);
  const daysBack = Math.round(
    (Date.UTC(2025, 5, 1) - Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate())) /
      86_400_000,
  );
  if (daysBack === 0) {
    return '今天';
  }
  if (daysBack === 1) {
    return '昨天';
  }
  return `${twoDigits(day.getUTCMonth() + 1)}月${twoDigits(day.getUTCDate())}日`;
}

const clockText = (hoursAgo: number) => {
  const time = clockAt(hoursAgo);
  return `${twoDigits(time.getUTCHours())}:${twoDigits(time.getUTCMinutes())}`;
};

/**
 * The visitors page: each visitor once a day under that day's heading, newest first, with the
 * time of their latest visit that day and how often they have visited in all. One page holds
 * every day; later pages are empty.
 */
export function visitDetailOf(world: World, user: UserRow, pageNumber: number): VisitDetailAnswer {
  const log = visitLogs.get(user) ?? [];
  const items: Record<string, VisitorRecord[]> = {};
  if (pageNumber <= 1) {
    log.forEach(visit => {
      const heading = dayHeading(visit.hoursAgo);
      const day = (items[heading] ??= []);
      const visitor = world.users.get(visit.qeid);
      if (!visitor || day.some(row => row.qeid === visit.qeid)) {
        return;
      }
      day.push({
        qeid: visitor.qeid,
        headImg: visitor.headImg,
        nickname: visitor.nickname,
        createTime: clockText(visit.hoursAgo),
        visitNum: log.filter(row => row.qeid === visit.qeid).length,
      });
    });
  }
  const today = new Set(
    log.filter(visit => dayHeading(visit.hoursAgo) === '今天').map(v => v.qeid),
  );
  return { totalVisits: user.visits, todayVisits: today.size, headImg: user.headImg, items };
}

const gameLogo = (world: World, game: number) => world.pic(`game-logo-${game}`);

/** Every match of a user, newest first, with its players as the records page shows them. */
export function matchesOf(world: World, user: UserRow): MatchLogRecord[] {
  return (matchLogs.get(user) ?? []).map(match => ({
    type: match.game,
    flag: match.won,
    gameLogo: gameLogo(world, match.game),
    gameName: RECORDED_GAMES[match.game - 1],
    createTime: clockAt(match.hoursAgo).toISOString().slice(0, 16).replace('T', ' '),
    users: match.players.map(player => ({
      headImg: world.users.get(player.qeid)?.headImg ?? '',
      ...(player.sex === undefined ? {} : { sex: player.sex }),
    })) as MatchLogRecord['users'],
  }));
}

/** The totals of each recorded game: wins and the win rate in whole per cent. */
export function gameLogOf(world: World, user: UserRow): GameLogRecord {
  const matches = matchLogs.get(user) ?? [];
  return {
    headImg: user.headImg,
    nickname: user.nickname,
    totalGameNum: matches.length,
    games: matches.length
      ? RECORDED_GAMES.map((gameName, index) => {
          const played = matches.filter(match => match.game === index + 1);
          const wins = played.filter(match => match.won).length;
          return {
            type: index + 1,
            gameLogo: gameLogo(world, index + 1),
            gameName,
            gameNum: wins,
            win: played.length ? Math.round((wins / played.length) * 100) : 0,
          };
        })
      : [],
  };
}

/** Charm values where each level begins, from level 0 up; the first rows take "≤". */
const CHARM_TABLE: readonly number[] = [-100, 0, 100, 200, 300, 500, 800];

/** The charm screen's answer: the user's points and level as their record has them, and the table. */
export function charmLevelOf(world: World, profile: UserProfileRecord): CharmLevelRecord {
  const level = profile.level ?? 1;
  return {
    score: profile.score ?? 0,
    countScore: profile.nextCountLevel ?? 0,
    level,
    nextLevel: level >= TOP_CHARM_LEVEL ? 0 : level + 1,
    bigIcon: world.pic(`charm-${level}`),
    item: CHARM_TABLE.map((score, row) => ({ score, icon: levelIcons(world, row + 1) })),
  };
}
