/**
 * Opening a user's profile page from a feed row. A screen opened from a profile page gets one of
 * its loaders as a callback (`gobackFunc` of `MyDynamic`, `toPageFunc` of the detail screen):
 * the callback makes that page load the user, and the page already in the stack comes back,
 * keeping its parameters. Without a callback the profile page opens for the user.
 */
import type { Id } from '../api/records';
import { bringBack } from '../app/bringBack';
import type { FeedNavigation } from './feedNavigation';

/** An avatar names its user by `qeid`; a mention by its text, at sign included. */
export type ProfileTarget = { qeid: Id } | { nickname: string };

export type ProfileCallback = (target: ProfileTarget) => unknown;

export function openProfileFunc(
  navigation: Pick<FeedNavigation, 'navigate'>,
  target: ProfileTarget,
  profileCallback?: ProfileCallback,
): void {
  if (!profileCallback) {
    bringBack(navigation, 'ProfilePage', target);
    return;
  }
  profileCallback(target);
  bringBack(navigation, 'ProfilePage', 'nickname' in target ? target : undefined);
}
