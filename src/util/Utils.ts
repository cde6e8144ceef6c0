import { picturePicker } from './picker';
import type { PickedPicture } from './picturePicker';

export type { PickedPicture } from './picturePicker';

export type PhotoImageOptions = { imageCount?: number };

export type TodayDate = { Year: number; Month: number; Day: number };

/** One birth-date wheel year: {"1996年": [{"1月": ["1日", ...]}, ...]}. */
export type DateWheelYear = Record<string, Record<string, string[]>[]>;

/** One area wheel province: {"广东省": ["广州市", ...]}. */
export type AreaWheelProvince = Record<string, string[]>;

/** The fields of the area tree that the wheel reads. */
export type AreaProvince = { title: string; child?: { title: string }[] | null };

const DEFAULT_IMAGE_COUNT = 9;
const FIRST_WHEEL_YEAR = 1970;

async function falseOnFailure(
  opening: () => Promise<PickedPicture[]>,
): Promise<PickedPicture[] | false> {
  try {
    return await opening();
  } catch {
    return false;
  }
}

/** One photo from the camera; false when the person cancels or the picker fails. */
export function getPhoto(): Promise<PickedPicture[] | false> {
  return falseOnFailure(() => picturePicker.takePhoto());
}

/** The album's whole remembered selection, at most `imageCount` (9 when absent or 0). */
export function getPhotoImage(options: PhotoImageOptions = {}): Promise<PickedPicture[] | false> {
  const count = Math.floor(options.imageCount ?? 0);
  const limit = count > 0 ? count : DEFAULT_IMAGE_COUNT;
  return falseOnFailure(() => picturePicker.pickFromAlbum(limit));
}

/** Drops one picture from the album's remembered selection, keeping the others in order. */
export function removePhotoAtIndex(index: number): void {
  picturePicker.removePhotoAtIndex(index);
}

/** Forgets the album's remembered selection; the next opening starts empty. */
export function removeAllPhoto(): void {
  picturePicker.removeAllPhoto();
}

export function getDate(): TodayDate {
  const today = new Date();
  return { Year: today.getFullYear(), Month: today.getMonth() + 1, Day: today.getDate() };
}

function daysInWheelMonth(year: number, month: number): number {
  if (month === 2) {
    return year % 4 === 0 ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function numbered(count: number, suffix: string): string[] {
  return Array.from({ length: count }, (_, index) => `${index + 1}${suffix}`);
}

export function _createDateData(): DateWheelYear[] {
  const lastYear = new Date().getFullYear();
  const years: DateWheelYear[] = [];
  for (let year = FIRST_WHEEL_YEAR; year <= lastYear; year++) {
    const months = numbered(12, '').map(month => ({
      [`${month}月`]: numbered(daysInWheelMonth(year, Number(month)), '日'),
    }));
    years.push({ [`${year}年`]: months });
  }
  return years;
}

export function _AreaData(provinces: readonly AreaProvince[]): AreaWheelProvince[] {
  return provinces.map(province => ({
    [province.title]: (province.child ?? []).map(city => city.title),
  }));
}

type MaskInput = string | number | null | undefined;

function asText(value: MaskInput): string {
  return value === null || value === undefined ? '' : String(value);
}

export function ReplacePhone(phone: MaskInput): string {
  const text = asText(phone);
  if (!/^[0-9]{9}/.test(text)) {
    return text;
  }
  return `${text.slice(0, 4)}${'*'.repeat(7)}${text.slice(8)}`;
}

export function ReplaceIdCard(idNumber: MaskInput): string {
  const text = asText(idNumber);
  if (text.length < 9 || !/^[0-9]+$/.test(text.slice(4, -4))) {
    return text;
  }
  return `${text.slice(0, 4)}${'*'.repeat(10)}${text.slice(-4)}`;
}

export function formatName(name: string | null | undefined): string {
  const characters = Array.from(name ?? '');
  if (characters.length < 2) {
    return characters.join('');
  }
  if (characters.length === 2) {
    return `${characters[0]}*`;
  }
  const last = characters[characters.length - 1];
  return `${characters[0]}${'*'.repeat(characters.length - 2)}${last}`;
}

/** Escapes every UTF-16 unit as \uXXXX so that a device model fits an ASCII header. */
export function encodeUnicode(text: string | null | undefined): string {
  const source = text ?? '';
  let escaped = '';
  for (let index = 0; index < source.length; index++) {
    escaped += `\\u${source.charCodeAt(index).toString(16).padStart(4, '0')}`;
  }
  return escaped;
}
