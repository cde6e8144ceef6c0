import type { FlexAlignType } from 'react-native';
import { windowWidth } from '../widgets/ScreenMetrics';

/** Every wallet grid has three columns across the window less 15 at either side. */
export const GRID_COLUMNS = 3;
export const GRID_SIDE = 15;
export const cellWidth = (windowWidth - GRID_SIDE * 2) / GRID_COLUMNS;

/** A sale card is a little narrower than its cell, so that the three cards keep gaps between. */
export const saleCardWidth = 0.3 * windowWidth - 3;

const COLUMN_PLACES: readonly FlexAlignType[] = ['flex-start', 'center', 'flex-end'];

/** The first column's card sits at its cell's left edge, the second in its middle, the third right. */
export function cardPlace(index: number): FlexAlignType {
  return COLUMN_PLACES[index % GRID_COLUMNS];
}

/** The bonus flag of a prop or package: set when true, a number but 0 or a text but empty. */
export function hasBonus(yhui: unknown): boolean {
  return Boolean(yhui);
}

/** A value from the server as it is shown: nothing for a missing one. */
export function shownValue(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A server picture drawn at a given size, through the picture host's resize suffix. */
export function resizedPicture(address: unknown, height: number, width: number): string {
  return typeof address === 'string' && address !== ''
    ? `${address}?x-oss-process=image/resize,m_lfit,h_${height},w_${width}`
    : '';
}
