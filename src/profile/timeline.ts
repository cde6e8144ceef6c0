/**
 * The profile timeline's data: the server's page of entries, each mapping year labels to date
 * labels to that date's moments, and the small rules for drawing their labels and pictures.
 */
import type { MomentRecord } from '../api/records';

/** Year label ("2024年") → date label ("05 03月") → the moments of that date, in server order. */
export type TimelineEntry = Record<string, Record<string, MomentRecord[]>>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The entries of one answer: a list gives its elements, a single record is one entry, and an
 * answer without keys gives none.
 */
export function timelineEntries(answer: unknown): TimelineEntry[] {
  if (Array.isArray(answer)) {
    return answer.filter(isRecord) as TimelineEntry[];
  }
  return isRecord(answer) && Object.keys(answer).length > 0 ? [answer as TimelineEntry] : [];
}

/** The year label of the device's current year, which the timeline leaves out. */
export function currentYearLabel(now: Date = new Date()): string {
  return `${now.getFullYear()}年`;
}

export type DateLabel =
  { kind: 'pieces'; first: string; second: string } | { kind: 'plain'; text: string };

/**
 * A date label of exactly two pieces split at a blank: the second loses one leading "0" ("03月"
 * shows "3月"). Any other label shows up to its first blank.
 */
export function dateLabel(label: string): DateLabel {
  const pieces = label.split(' ');
  if (pieces.length === 2) {
    const [first, second] = pieces;
    return { kind: 'pieces', first, second: second.startsWith('0') ? second.slice(1) : second };
  }
  return { kind: 'plain', text: pieces[0] };
}

/** The addresses of a moment's `fileUrl`, in order. */
export function addressesOf(fileUrl: unknown): string[] {
  return typeof fileUrl === 'string' && fileUrl !== ''
    ? fileUrl.split(',').filter(address => address !== '')
    : [];
}

export type TileShape = 'square' | 'tall' | 'small';

/**
 * The picture tiles as columns, left to right, each a list of (address, shape) from top to
 * bottom: one square; two tall side by side; a tall one beside two small; four small as
 * first/fourth and second/third. Pictures past the fourth are not drawn.
 */
export function tileColumns(
  addresses: readonly string[],
): Array<Array<{ address: string; shape: TileShape }>> {
  const [a, b, c, d] = addresses;
  switch (Math.min(addresses.length, 4)) {
    case 0:
      return [];
    case 1:
      return [[{ address: a, shape: 'square' }]];
    case 2:
      return [[{ address: a, shape: 'tall' }], [{ address: b, shape: 'tall' }]];
    case 3:
      return [
        [{ address: a, shape: 'tall' }],
        [
          { address: b, shape: 'small' },
          { address: c, shape: 'small' },
        ],
      ];
    default:
      return [
        [
          { address: a, shape: 'small' },
          { address: d, shape: 'small' },
        ],
        [
          { address: b, shape: 'small' },
          { address: c, shape: 'small' },
        ],
      ];
  }
}
