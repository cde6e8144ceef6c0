import type { AllPropAnswer, OwnedPropRecord } from '../api/records';
import { sameCode } from '../util/codes';

/** An owned prop as the backpack shows it; `vemqProps` marks one usable only inside the games. */
export type BackpackProp = OwnedPropRecord & { vemqProps?: true };

/** The in-game-only props first, marked, then the platform's own; a missing list counts as empty. */
export function backpackOf(answer: Partial<AllPropAnswer> | null | undefined): BackpackProp[] {
  const listOf = (list: unknown): OwnedPropRecord[] => (Array.isArray(list) ? list : []);
  return [
    ...listOf(answer?.vemqProps).map(prop => ({ ...prop, vemqProps: true as const })),
    ...listOf(answer?.lzqProps),
  ];
}

/** Type 3 is an item, described by its remark; any other type is a gift, described by its gains. */
export function isDescribedItem(prop: Pick<OwnedPropRecord, 'type'>): boolean {
  return sameCode(prop.type, 3);
}
