import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { FriendRecord } from '../api/records';
import { flagSet } from '../util/codes';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import { ThemeColors } from '../widgets/ThemeColors';
import { playerSexIcon } from './playerSex';

export type FriendRowProps = {
  friend: FriendRecord;
  /** "fans": a fan not followed yet can be followed back from the row. */
  list: 'follows' | 'fans';
  onOpen: () => void;
  onFollowBack: () => void;
};

/** A fan the user follows as well; the server sends the flag as a boolean, a number or a text. */
export function followedBack(flag: unknown): boolean {
  return flag === true || flagSet(flag);
}

/** One user of the follows or the fans: the whole row opens their profile. */
export default function FriendRow({ friend, list, onOpen, onFollowBack }: FriendRowProps) {
  const mutual = list === 'follows' || followedBack(friend.flag);
  return (
    <AppTouchable style={styles.row} onPress={onOpen} testID="friend-row">
      <Image source={friend.headImg ? { uri: friend.headImg } : undefined} style={styles.avatar} />
      <AppText style={styles.nickname} numberOfLines={1}>
        {friend.nickname ?? ''}
      </AppText>
      <Image source={playerSexIcon(friend.sex)} style={styles.sex} testID="friend-sex" />
      <View style={styles.spacer} />
      {mutual ? (
        <AppText style={styles.label}>{list === 'follows' ? '已关注' : '已相互关注'}</AppText>
      ) : (
        <AppTouchable
          style={styles.follow}
          onPress={onFollowBack}
          accessibilityRole="button"
          testID="friend-follow"
        >
          <Image source={Images.icon_follow_add} style={styles.followIcon} />
          <AppText style={styles.followText}>关注</AppText>
        </AppTouchable>
      )}
    </AppTouchable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    // The circle stays visible for a user without an avatar.
    backgroundColor: ThemeColors.PageGrey,
  },
  nickname: {
    marginLeft: 10,
    flexShrink: 1,
    fontSize: 14,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  sex: {
    width: 14,
    height: 14,
    marginLeft: 5,
  },
  spacer: {
    flex: 1,
  },
  label: {
    fontSize: 12,
    color: ThemeColors.TextGrey,
  },
  follow: {
    width: 61,
    height: 26,
    borderRadius: 13,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.FollowBackground,
  },
  followIcon: {
    width: 10,
    height: 10,
    marginRight: 3,
  },
  followText: {
    fontSize: 12,
    color: ThemeColors.Accent,
  },
});
