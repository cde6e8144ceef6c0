import { sameCode } from '../util/codes';

/** The signed-in user's relation to another: 3 not followed, 4 friends, anything else followed. */
export type Relation = 'none' | 'friends' | 'following';

export function relationOf(type: unknown): Relation {
  if (sameCode(type, 3)) {
    return 'none';
  }
  return sameCode(type, 4) ? 'friends' : 'following';
}
