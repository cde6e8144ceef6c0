/**
 * The circle screen runs under two route names, and a card's tag of another circle swaps one
 * for the other. The few things that differ between the two names are in `CircleRouteForms`.
 */
import type { Id } from '../api/records';
import type { RootStackParamList } from '../app/routes';
import { MomentCardForms, type MomentCardOptions } from './MomentCard';

export type CircleRouteName = 'CircleView' | 'CircleViewCopy';

export type CircleParams = RootStackParamList['CircleView'] | undefined;

/** A circle id that names a circle: neither missing, nor 0, nor empty. */
export function isCircleId(cid: unknown): cid is Id {
  return cid !== undefined && cid !== null && String(cid) !== '' && String(cid) !== '0';
}

/** The circle whose newest moments `CircleViewCopy` shows when its route names none. */
export const FALLBACK_NEWEST_CIRCLE = 9;

export type CircleRouteForm = {
  /** The route a tag of another circle replaces the screen by. */
  otherRoute: CircleRouteName;
  /** The `cid` of the "最新" requests, from the route's. */
  newestCid(routeCid: Id | undefined): Id | undefined;
  cards: MomentCardOptions;
};

export const CircleRouteForms: Record<CircleRouteName, CircleRouteForm> = {
  CircleView: {
    otherRoute: 'CircleViewCopy',
    newestCid: routeCid => routeCid,
    cards: MomentCardForms.circle,
  },
  CircleViewCopy: {
    otherRoute: 'CircleView',
    newestCid: routeCid => (isCircleId(routeCid) ? routeCid : FALLBACK_NEWEST_CIRCLE),
    cards: { ...MomentCardForms.circle, commentPicturePlaceholder: false },
  },
};
