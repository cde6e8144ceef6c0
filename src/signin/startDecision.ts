import { sendBottonFunc } from '../bridge/host';
import Storage, { type StorageKey } from '../state/Storage';
import type { UserInfo } from '../state/types';
import { isPlainRecord } from './plainRecord';

/** The routes the start page leaves for. */
export type StartRoad = 'guidePageCopy' | 'Login' | 'tab';

/** The one move of the stack that the start page makes: a reset to one route. */
export type StartNavigation = {
  reset(state: { index: number; routes: { name: StartRoad }[] }): void;
};

/** The returning road, which needs the store and the server beside the host. */
export type SilentSignIn = (stored: UserInfo) => Promise<void>;

/** A stored value that cannot be read at all counts as missing. */
function readOrNothing<K extends StorageKey>(key: K) {
  return Storage.get(key).catch(() => {
    console.warn(`stored ${key} could not be read`);
    return null;
  });
}

/** Leaves the start page for good: the host hears that it is done, then the stack is replaced. */
export function leaveFor(navigation: StartNavigation, name: StartRoad): void {
  sendBottonFunc(3);
  navigation.reset({ index: 0, routes: [{ name }] });
}

/** Where the user goes at this start of the app: consent, sign-in, or silently signed in. */
export async function decideRoad(
  navigation: StartNavigation,
  signInSilently: SilentSignIn,
): Promise<void> {
  if (!(await readOrNothing('guideSign'))) {
    leaveFor(navigation, 'guidePageCopy');
    return;
  }
  const stored = await readOrNothing('UserInformation');
  if (!isPlainRecord(stored)) {
    leaveFor(navigation, 'Login');
    return;
  }
  await signInSilently(stored);
}

/** Runs the decision once per mount, however often the screen draws. */
export function startDecision(
  decided: { current: boolean },
  navigation: StartNavigation,
  signInSilently: SilentSignIn,
): void {
  if (decided.current) {
    return;
  }
  decided.current = true;
  decideRoad(navigation, signInSilently).catch(() =>
    console.warn('the start page could not finish its decision'),
  );
}
