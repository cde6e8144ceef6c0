import type { ActivityChestRecord } from '../api/records';
import { sameCode } from '../util/codes';

/** A gift box as the task centre holds it: reachable boxes carry `activeFlag`. */
export type ChestState = Partial<ActivityChestRecord> & { activeFlag?: boolean; title?: string };

export const DAILY_CHEST_COUNT = 4;
const WEEKLY_THRESHOLDS: Readonly<Record<number, number>> = { 4: 600, 5: 1200 };
const TITLED_ACTIVITIES = [30, 70, 120, 180, 600, 1200] as const;

const points = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/**
 * Width of the daily bar's fill for `daily` points in a window `windowWidth` wide. The pieces
 * meet the boxes' drawn positions, not each other, so the fill jumps at 30, 70 and 120 points.
 */
export function fillWidth(daily: unknown, windowWidth: number): number {
  const d = points(daily);
  const full = 0.85 * windowWidth;
  const step = (full - 50) / 4;
  if (d >= 180) {
    return full;
  }
  if (d >= 120) {
    return 2 * step + 50 + (step * (d - 120)) / 60;
  }
  if (d >= 70) {
    return step + 40 + (step * (d - 70)) / 50;
  }
  if (d >= 30) {
    return 38 + (step * (d - 30)) / 40;
  }
  return (34 * d) / 30;
}

/** How many daily boxes, from the first, the day's points reach. */
function reachableDailyCount(daily: unknown): number {
  const d = points(daily);
  return [30, 70, 120, 180].filter(threshold => d >= threshold).length;
}

function reachable(position: number, daily: unknown, weekly: unknown): boolean {
  if (position < DAILY_CHEST_COUNT) {
    return position < reachableDailyCount(daily);
  }
  const threshold = WEEKLY_THRESHOLDS[position];
  return threshold !== undefined && points(weekly) >= threshold;
}

/** The bar's fill and the boxes, the reachable ones with `activeFlag` set (`progressLoadingFunc`). */
export function progressLoadingFunc(
  chests: readonly ChestState[],
  daily: unknown,
  weekly: unknown,
  windowWidth: number,
): { fillWidth: number; chests: ChestState[] } {
  return {
    fillWidth: fillWidth(daily, windowWidth),
    chests: chests.map((chest, position) =>
      reachable(position, daily, weekly) ? { ...chest, activeFlag: true } : chest,
    ),
  };
}

/** The pop-up title of a box, by its points; unset for any other value. */
export function chestTitle(activity: unknown): string | undefined {
  const known = TITLED_ACTIVITIES.find(value => sameCode(activity, value));
  return known === undefined ? undefined : `${known}活跃度宝箱`;
}

/** A reward or an amount is shown when it is set and not 0. */
export function hasAmount(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && !sameCode(value, 0);
}
