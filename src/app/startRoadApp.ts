import { signInSilently } from '../signin/silentSignIn';
import { mainStore } from '../state/store';
import type { LoadedApp } from './earlyStart';
import { MainRoot } from './roots';

/** What a start drawn before the stack hands over to once the rest of the app has loaded. */
export const startRoadApp: LoadedApp = {
  MainRoot,
  signInSilently: (stored, navigation) =>
    signInSilently(stored, navigation, mainStore.dispatch, { current: undefined }),
};
