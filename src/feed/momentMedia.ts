import { apiBaseAddress } from '../net/transport';
import { FALLBACK_AVATAR_ADDRESS } from '../net/config';

/** The picture addresses of a comma-separated `fileUrl`, in order, empty entries left out. */
export function pictureAddresses(fileUrl: string | null | undefined): string[] {
  return (fileUrl ?? '').split(',').filter(address => address !== '');
}

/** A video's `fileUrl`: its address, a comma, then the cover's address, which may hold commas. */
export function videoOf(fileUrl: string | null | undefined): { video: string; cover: string } {
  const text = fileUrl ?? '';
  const comma = text.indexOf(',');
  return comma < 0
    ? { video: text, cover: '' }
    : { video: text.slice(0, comma), cover: text.slice(comma + 1) };
}

export type MediaKind = 'none' | 'pictures' | 'video';

/** `type` 0 text only, 1 pictures, 2 video, compared as text; any other value shows no media. */
export function mediaKind(type: unknown): MediaKind {
  const kind = String(type ?? '0');
  return kind === '1' ? 'pictures' : kind === '2' ? 'video' : 'none';
}

/** The author's avatar, or the fallback one for a missing or empty `headImg`. */
export function avatarAddress(headImg: string | null | undefined): string {
  if (headImg) {
    return headImg;
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(FALLBACK_AVATAR_ADDRESS)) {
    return FALLBACK_AVATAR_ADDRESS;
  }
  return `${apiBaseAddress().replace(/\/+$/, '')}/${FALLBACK_AVATAR_ADDRESS.replace(/^\/+/, '')}`;
}
