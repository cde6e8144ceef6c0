import type { MomentRow, UserRow, World } from './world';

/**
 * A player whose profile has a timeline of two years: 30 moments on 20 days (a full first page
 * of 15 days, then a short one of 5), some days holding several. Online, in a game room, not
 * followed by anyone, so following them changes only the signed-in user's relation.
 */
export const PROFILE_PLAYER = {
  qeid: 200007,
  nickname: '岚影',
  sex: '1',
  /** The room the fake server reports the player in (every qeid divisible by 3 plays in it). */
  room: 8801,
} as const;

/** The days of the timeline, newest first, each with the kinds of its moments in order. */
const TIMELINE_DAYS: ReadonlyArray<{ date: string; kinds: ReadonlyArray<MomentKind> }> = [
  { date: '2025-05-10', kinds: ['text', 'pictures:1', 'video'] },
  { date: '2025-05-08', kinds: ['pictures:2'] },
  { date: '2025-05-03', kinds: ['pictures:3', 'text'] },
  { date: '2025-04-28', kinds: ['pictures:5'] },
  { date: '2025-04-21', kinds: ['text', 'pictures:2'] },
  { date: '2025-04-15', kinds: ['video'] },
  { date: '2025-04-09', kinds: ['pictures:4'] },
  { date: '2025-04-02', kinds: ['text'] },
  { date: '2025-03-27', kinds: ['text', 'text'] },
  { date: '2025-03-20', kinds: ['pictures:2'] },
  { date: '2025-03-12', kinds: ['text', 'pictures:1'] },
  { date: '2025-03-05', kinds: ['video'] },
  { date: '2025-02-26', kinds: ['text'] },
  { date: '2025-02-14', kinds: ['pictures:1', 'text'] },
  { date: '2025-01-30', kinds: ['text'] },
  { date: '2025-01-11', kinds: ['text'] },
  { date: '2024-12-24', kinds: ['pictures:3', 'video'] },
  { date: '2024-11-11', kinds: ['text'] },
  { date: '2024-10-01', kinds: ['video', 'text'] },
  { date: '2024-08-08', kinds: ['text', 'pictures:2'] },
];

type MomentKind = 'text' | 'video' | `pictures:${number}`;

const FIRST_MID = 8600;

function playerRow(world: World): UserRow {
  return {
    qeid: PROFILE_PLAYER.qeid,
    phone: '',
    nickname: PROFILE_PLAYER.nickname,
    sex: PROFILE_PLAYER.sex,
    headImg: world.pic(`avatar-${PROFILE_PLAYER.qeid}`),
    birthDate: '1998-08-08',
    address: '',
    goldBalance: 0,
    silverBalance: 0,
    updateSexFlag: false,
    freeRenameUsed: false,
    isVoice: true,
    isShock: true,
    teenager: false,
    follows: new Set(),
    blacklist: new Set(),
    circles: new Set(),
    notices: [],
    visits: 0,
  };
}

function media(world: World, kind: MomentKind, mid: number): { type: number; fileUrl: string } {
  if (kind === 'text') {
    return { type: 0, fileUrl: '' };
  }
  if (kind === 'video') {
    const base = world.pic(`profile-clip-${mid}`).replace(/\.png$/, '');
    return { type: 2, fileUrl: `${base}.mp4,${base}-cover.png` };
  }
  const count = Number(kind.split(':')[1]);
  const pictures = Array.from({ length: count }, (_, n) => world.pic(`profile-${mid}-${n}`));
  return { type: 1, fileUrl: pictures.join(',') };
}

/** Adds the player and their moments; all older than every other seeded moment. */
export function seedProfilePlayer(world: World): void {
  world.users.set(PROFILE_PLAYER.qeid, playerRow(world));
  let mid = FIRST_MID;
  TIMELINE_DAYS.forEach(({ date, kinds }, day) => {
    kinds.forEach((kind, index) => {
      // Later moments of a day are posted earlier in it, so each day reads newest first.
      const time = `${date} ${String(20 - index).padStart(2, '0')}:00:00`;
      const moment: MomentRow = {
        mid,
        qeid: PROFILE_PLAYER.qeid,
        ...media(world, kind, mid),
        content: `岚影的第${TIMELINE_DAYS.length - day}天 · ${index + 1}`,
        circles: [],
        createTime: time,
        likes: new Set(),
        rewards: new Map(),
      };
      world.moments.push(moment);
      mid += 1;
    });
  });
}
