/*
 * Builds the thunks that prepare data before the reducers store it: unread counts are capped, and
 * user patches are completed, merged and sent to the host. LoginTest reads mainStore besides the
 * store it is dispatched to, and those two may differ.
 */
import type { ThunkAction } from '@reduxjs/toolkit';
import { updateUserInfo } from '../bridge/host';
import { sameCode } from '../util/codes';
import { ReplacePhone } from '../util/Utils';
import { mainStore } from './store';
import type { AppAction, RootState, ThemeColorPair, UnreadCount, UserInfo } from './types';

export type AppThunk = ThunkAction<void, RootState, unknown, AppAction>;

const UNREAD_CAP = 99;

/**
 * A text such as '99+' converts to NaN, which fails the comparison, so it passes through
 * unchanged.
 */
function capped(count: UnreadCount): UnreadCount {
  return Number(count) > UNREAD_CAP ? '99+' : count;
}

/**
 * The one writer of `userInfo`: merges the patch over the main record (and, inside a stand-alone
 * root, over that root's own record), tells the host, then stores the result.
 */
export function LoginTest(patch: UserInfo): AppThunk {
  return (dispatch, getState) => {
    // Tests for presence, not value: a patch with sex set to null still rewrites sexDesc.
    if ('sex' in patch) {
      patch.sexDesc = sameCode(patch.sex, 0) ? '男' : '女';
    }
    if ('phone' in patch) {
      patch.phoneDesc = ReplacePhone(patch.phone);
    }
    // Later spreads win, so this root's fields override the main ones, and the patch overrides
    // both.
    const base = {
      ...mainStore.getState().userInfoReducers.userInfo,
      ...getState().userInfoReducers.userInfo,
    };
    updateUserInfo({ ...base, ...patch });
    dispatch({ type: 'USER_INFO', data: { ...base, ...patch } });
  };
}

export function MessageNumber(count: UnreadCount): AppThunk {
  return dispatch => {
    dispatch({ type: 'MESSAGE', data: capped(count) });
  };
}

export function DynamicNumber(count: UnreadCount): AppThunk {
  const data = capped(count);
  return dispatch => {
    dispatch({ type: 'DYNAMIC', data });
  };
}

export function ChangeThemeColor(colors: ThemeColorPair): AppThunk {
  return dispatch => {
    dispatch({ type: 'THEMECOLOR', data: colors });
  };
}
