/** A live game room as the host pushes it; the flags are compared as text. */
export type GameRoom = {
  roomNumber?: string | number;
  gameId?: string | number;
  /** "1000" a novice room; any other value a master room. */
  gameType?: string | number;
  gameName?: string;
  roomName?: string;
  roomImage?: string;
  /** "1" a game is being played; any other value the room waits. */
  status?: string | number;
  currentNumber?: string | number;
  memberNumber?: string | number;
  /** "1" the room is locked. */
  isLock?: string | number;
};

export const isPlaying = (room: GameRoom): boolean => String(room.status) === '1';
export const isLocked = (room: GameRoom): boolean => String(room.isLock) === '1';

/** A pushed list as the grid keeps it: a missing or malformed list is an empty one. */
export function roomListOf(roomList: unknown): GameRoom[] {
  return Array.isArray(roomList)
    ? roomList.filter((room): room is GameRoom => !!room && typeof room === 'object')
    : [];
}
