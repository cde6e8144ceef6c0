import { mainStore } from './store';
import Storage from './Storage';
import type { UserInfo } from './types';

export const SESSION_KEY = 'UserInformation';

// Counts the sessions ended in this run, so that work begun in one session can tell that it
// has ended even before the stored record is gone.
let endedSessions = 0;

/** The stored session record, or an empty one when nobody is signed in. */
export async function readSessionRecord(): Promise<UserInfo> {
  const record = await Storage.get(SESSION_KEY).catch(() => null);
  return record ?? {};
}

export function currentSessionMark(): number {
  return endedSessions;
}

/** Marks the session as ending; called when the host is told to sign out. */
export function markSessionEnding(): void {
  endedSessions += 1;
}

/**
 * The common close of every sign-out once the host has confirmed it: forget the stored record,
 * move to the sign-in screen, and drop the user from the main store, keeping only the flag that
 * must last until the app restarts. The host is not told again.
 */
export function closeSignedOutSession(resetToSignIn: () => void): void {
  markSessionEnding();
  Storage.delete(SESSION_KEY);
  resetToSignIn();
  const { TeenagersSign } = mainStore.getState().userInfoReducers.userInfo;
  mainStore.dispatch({
    type: 'USER_INFO',
    data: TeenagersSign === undefined ? {} : { TeenagersSign },
  });
}
