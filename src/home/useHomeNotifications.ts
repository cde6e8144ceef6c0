import { useEffect, useRef, type RefObject } from 'react';
import { bringBack } from '../app/bringBack';
import type { TabScreenProps } from '../app/mainTabTable';
import { refreshTokenBack } from '../bridge/host';
import { listenNative2RNNoti } from '../bridge/notifications';
import type { NativeNotification } from '../bridge/types';
import { RefreshToken } from '../net/ApiClient';
import { MessageNumber } from '../state/actions';
import { LogOut } from '../state/LogOut';
import type { AppDispatch } from '../state/store';
import type { UnreadCount } from '../state/types';

const SESSION_LOST = '登录过期请重新登录';

type HomeNotificationDeps = TabScreenProps & {
  dispatch: AppDispatch;
  receiveRooms: (roomList: unknown) => void;
  alive: RefObject<boolean>;
};

/** The unread count of notification "2": a missing, empty or zero count is 0. */
export function unreadCountOf(data: NativeNotification['data']): UnreadCount {
  const count = data?.count;
  if (typeof count === 'number' || (typeof count === 'string' && count !== '')) {
    return count;
  }
  return 0;
}

/**
 * Hears the host's notifications for as long as the home tab lives, whatever is on view:
 * "0" refresh the session, "1" log out, "2" unread count, "3" live rooms, "4" task centre.
 */
export function useHomeNotifications(deps: HomeNotificationDeps): void {
  const latest = useRef(deps);
  latest.current = deps;

  useEffect(() => {
    const handle = ({ type, data }: NativeNotification) => {
      const { navigation, dispatch, receiveRooms, alive } = latest.current;
      switch (String(type)) {
        case '0':
          // Joins a refresh already under way rather than spending the refresh token twice.
          RefreshToken().then(
            () => alive.current && refreshTokenBack(),
            () => alive.current && LogOut(navigation, SESSION_LOST, true),
          );
          return;
        case '1':
          LogOut(navigation, SESSION_LOST, true);
          return;
        case '2':
          dispatch(MessageNumber(unreadCountOf(data)));
          return;
        case '3':
          receiveRooms(data?.roomList);
          return;
        case '4':
          if (String(data?.type) === '1') {
            bringBack(navigation, 'TaskPage');
          }
          return;
        default:
      }
    };
    return listenNative2RNNoti(handle);
  }, []);
}
