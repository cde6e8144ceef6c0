import type { PropRecord } from '../api/records';
import { sameCode } from '../util/codes';

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 999;

/** Gold when `buyType` is 1; any other value means silver coins. */
export function pricedInGold(prop: Pick<PropRecord, 'buyType'>): boolean {
  return sameCode(prop.buyType, 1);
}

/** The price of one piece, in the prop's own currency. */
export function unitPrice(prop: Pick<PropRecord, 'buyType' | 'goldBalance' | 'silverBalance'>) {
  return Number((pricedInGold(prop) ? prop.goldBalance : prop.silverBalance) ?? 0);
}

/** One step of the quantity stepper, which never leaves 1 to 999. */
export function changeNumberFunc(quantity: number, upwards: boolean): number {
  if (upwards) {
    return quantity < MAX_QUANTITY ? quantity + 1 : quantity;
  }
  return quantity > MIN_QUANTITY ? quantity - 1 : quantity;
}
