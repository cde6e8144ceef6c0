import { useCallback, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { Id } from '../api/records';
import { goBackToHost } from '../bridge/host';
import { Toast } from '../bridge/Toast';
import { upUserInfoFunc } from '../home/upUserInfoFunc';
import { LoginTest } from '../state/actions';
import type { AppDispatch } from '../state/store';
import type { RootState } from '../state/types';
import {
  hostSubject,
  inRootMode,
  subjectOf,
  type ProfileParams,
  type ProfileSubject,
  type ProfileTarget,
} from './profileSubject';

type Leaving = { canGoBack(): boolean; goBack(): void; isFocused(): boolean };

/**
 * How the page is left: opened naming a user, back one screen; as the profile root, the host
 * closes it. The parameters the page was opened with decide for its whole life, whichever user a
 * callback switched to. A user that cannot be loaded toasts "没有此用户" and leaves.
 */
export function useLeaveProfile(params: ProfileParams, navigation: Leaving) {
  const openedWith = useRef(params);
  const rootMode = inRootMode(openedWith.current);
  const leave = useCallback(() => {
    if (rootMode) {
      goBackToHost();
    } else if (navigation.isFocused() && navigation.canGoBack()) {
      // A page the user has already left behind stays where it is.
      navigation.goBack();
    }
  }, [rootMode, navigation]);
  const noSuchUser = useCallback(() => Toast('没有此用户', leave), [leave]);
  return { openedWith: openedWith.current, rootMode, leave, noSuchUser };
}

/** The page's one loader (`getUserInfoFunc`) and the user it settled. */
export function useProfileSubject(
  openedWith: ProfileParams,
  noSuchUser: () => void,
  settled: (qeid: Id) => void,
) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [subject, setSubject] = useState<ProfileSubject | null>(null);
  const lastTarget = useRef<ProfileTarget | undefined>(undefined);
  const latestSettled = useRef(settled);
  latestSettled.current = settled;

  const getUserInfoFunc = useCallback(
    (target?: ProfileTarget) => {
      upUserInfoFunc(dispatch);
      const source = target ?? openedWith;
      const signedIn = () => store.getState().userInfoReducers.userInfo;
      const found = inRootMode(source)
        ? hostSubject({
            takeSignedInRecord: record => dispatch(LoginTest(record)),
            signedInQeid: () => signedIn().qeid,
          })
        : subjectOf(source as ProfileTarget, signedIn());
      found.then(shown => {
        if (shown) {
          setSubject(shown);
          latestSettled.current(shown.qeid);
        }
      }, noSuchUser);
    },
    [dispatch, store, noSuchUser, openedWith],
  );

  /** A reload shows the same user again: the target a callback last passed, if any. */
  const reload = useCallback(() => getUserInfoFunc(lastTarget.current), [getUserInfoFunc]);

  /** What a screen opened from the page calls to make it show another user. */
  const showTarget = useCallback(
    (target: ProfileTarget) => {
      lastTarget.current = target;
      getUserInfoFunc(target);
    },
    [getUserInfoFunc],
  );

  return { subject, getUserInfoFunc, reload, showTarget };
}
