import { useRef, useState } from 'react';
import MomentApi from '../api/MomentApi';
import type { Id } from '../api/records';
import UserApi from '../api/UserApi';
import { goToGame, musicVibration, openNativePage, showHostSheet } from '../bridge/host';
import { Toast } from '../bridge/Toast';
import { ThemeColors } from '../widgets/ThemeColors';
import { flagSet } from '../util/codes';
import { useGuardedAction } from '../util/useGuardedAction';
import type { HeaderUser } from './ProfileHeader';
import { relationOf } from './relation';

export const FRIEND_WORDING = '你好，交个朋友呀~';

/** The shown user as the actions need it; `own` picks what the gift page is given. */
export type ActionSubject = {
  own: boolean;
  qeid: Id | undefined;
  record: HeaderUser & { type?: unknown; blackFlag?: unknown; qeid?: Id };
  /** The signed-in user's record in the store, live. */
  signedIn: HeaderUser & { qeid?: Id };
};

/** A wording of nothing or of one blank is no wording. */
export function isBlankWording(wording: string): boolean {
  return wording === '' || wording === ' ';
}

/**
 * Follow, unfollow, add friend, the blacklist sheet, chat, gifts and the room: each ends in a
 * server call or a host page, and a change of relation reloads the shown user.
 */
export function useProfileActions(subject: ActionSubject, reload: () => void) {
  const [unfollowShown, setUnfollowShown] = useState(false);
  const [addFriendShown, setAddFriendShown] = useState(false);
  const [addWording, setAddWording] = useState(FRIEND_WORDING);
  const latest = useRef(subject);
  latest.current = subject;
  const qeid = () => latest.current.qeid as Id;

  const closeDialogs = () => {
    setUnfollowShown(false);
    setAddFriendShown(false);
  };

  const chatFunc = () =>
    openNativePage('ChatPage', { qeid: qeid(), title: latest.current.record.nickname });

  const follow = useGuardedAction(() => {
    if (relationOf(latest.current.record.type) !== 'none') {
      setUnfollowShown(true);
      return undefined;
    }
    return UserApi.FollowUser({ qeid: qeid() }).then(
      () => {
        musicVibration({ type: 2, data: 3 });
        Toast('关注成功', reload);
      },
      () => {},
    );
  });

  const unfollow = useGuardedAction(() =>
    UserApi.DelFollowUser({ qeid: qeid() }).then(
      () => {
        closeDialogs();
        Toast('取关成功');
        reload();
      },
      () => {},
    ),
  );

  const message = useGuardedAction(() => {
    if (relationOf(latest.current.record.type) === 'friends') {
      chatFunc();
      return undefined;
    }
    setAddWording(FRIEND_WORDING);
    setAddFriendShown(true);
    return undefined;
  });

  const addFriend = useGuardedAction(() => {
    if (isBlankWording(addWording)) {
      Toast('请先输入添加好友附言');
      return undefined;
    }
    return MomentApi.addFriend({ addWording, qeid: qeid(), source: 6 }).then(
      () => {
        Toast('添加好友请求已发送');
        closeDialogs();
      },
      () => {},
    );
  });

  const blacklist = () => {
    const blocked = flagSet(latest.current.record.blackFlag);
    const change = blocked ? UserApi.DelBlacklist : UserApi.AddBlacklist;
    change({ qeid: qeid() }).then(
      () => Toast(blocked ? '已将该用户移出黑名单' : '已将该用户加入黑名单', reload),
      () => {},
    );
  };

  const more = useGuardedAction(() =>
    showHostSheet([
      { itemTitle: '举报', ClickFunc: () => openNativePage('ToReport', { qeid: qeid() }) },
      {
        itemTitle: flagSet(latest.current.record.blackFlag) ? '移出黑名单' : '加入黑名单',
        itemColor: ThemeColors.DialogDestructive,
        // The sheet's answer runs on the user as shown then.
        ClickFunc: blacklist,
      },
    ]),
  );

  // The host calls back only once the gift page has closed, so the press does not wait for it.
  const gift = useGuardedAction(() => {
    const { own, signedIn, record } = latest.current;
    const receiver = own ? signedIn : record;
    openNativePage('GiftGiving', {
      qeid: receiver.qeid,
      headImage: receiver.headImg,
      nickName: receiver.nickname,
    }).then(() => {
      reload();
      if (!own) {
        chatFunc();
      }
    });
  });

  const room = useGuardedAction(() =>
    goToGame({ type: 4, data: { roomNumber: latest.current.record.room as Id } }),
  );

  return {
    dialogs: { unfollowShown, addFriendShown, addWording, setAddWording, closeDialogs },
    follow,
    unfollow,
    message,
    addFriend,
    more,
    gift,
    room,
  };
}
