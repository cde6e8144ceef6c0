/*
 * Draws the user's summary from the userInfo passed in and turns presses into navigation. The
 * avatar leads to the user's own profile, the gold balance to TopUpPage and the silver balance to
 * MallPage, all through bringBack. The row keeps no copy of the data, so new balances appear when
 * the parent passes a new userInfo. Fields that are not yet there are drawn as blanks instead of
 * the words null or undefined.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { NavigationProp } from '@react-navigation/native';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';
import { Toast } from '../bridge/Toast';
import type { UserInfo } from '../state/types';
import { useGuardedAction } from '../util/useGuardedAction';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import RemotePicture from '../widgets/RemotePicture';
import { ThemeColors } from '../widgets/ThemeColors';
import { Typography } from '../widgets/Typography';
import { levelIconFunc } from './levelIconFunc';

export type HomeUserRowProps = {
  userInfo: UserInfo;
  /**
   * Asks for navigate alone, so the home tab's navigation fits as well as a stack screen's.
   */
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
};

/**
 * Tests for undefined and null by name, so a balance of 0 is shown as "0". A plain truthiness test
 * would blank it.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The signed-in user's avatar, nickname, level icons and the gold and silver balances. */
export default function HomeUserRow({ userInfo, navigation }: HomeUserRowProps) {
  const { qeid } = userInfo;
  // The profile needs an id. Before user data has arrived, or when it lacks one, the press ends in
  // a toast and no page opens.
  const openOwnProfile = useGuardedAction(() => {
    // Just these three values count as missing; a numeric 0 would pass as an id.
    if (qeid === undefined || qeid === null || qeid === '') {
      Toast('获取数据失败');
      return;
    }
    // The id goes along as a route parameter, so the profile page is told whose profile to show.
    bringBack(navigation, 'ProfilePage', { qeid });
  });

  // The avatar is a picture without text, so its accessibility label names it for screen readers.
  // The two balance pills call bringBack directly and do not depend on qeid, so they work even
  // while the id is missing.
  return (
    <View style={styles.row}>
      <AppTouchable
        onPress={openOwnProfile}
        accessibilityRole="imagebutton"
        accessibilityLabel="我的主页"
        testID="home-avatar"
      >
        <RemotePicture
          address={userInfo.headImg}
          placeholder={Images.img_placeHolder}
          style={styles.avatar}
        />
      </AppTouchable>
      <View style={styles.details}>
        <View style={styles.nameLine}>
          <AppText style={styles.nickname} numberOfLines={1}>
            {shown(userInfo.nickname)}
          </AppText>
          {levelIconFunc(userInfo.levelIcon)}
        </View>
        <View style={styles.pills}>
          <AppTouchable
            style={styles.pill}
            onPress={() => bringBack(navigation, 'TopUpPage', { sign: true })}
            accessibilityRole="button"
            testID="home-gold"
          >
            <Image source={Images.icon_jinbi} style={styles.coin} />
            <AppText style={styles.balance}>{shown(userInfo.goldBalance)}</AppText>
            <Image source={Images.icon_add_yellow} style={styles.plus} />
          </AppTouchable>
          <AppTouchable
            style={styles.pill}
            onPress={() => bringBack(navigation, 'MallPage')}
            accessibilityRole="button"
            testID="home-silver"
          >
            <Image source={Images.icon_yinbi} style={styles.coin} />
            <AppText style={styles.balance}>{shown(userInfo.silverBalance)}</AppText>
          </AppTouchable>
        </View>
      </View>
    </View>
  );
}

/**
 * Used for both sides and halved for the corner radius: 56 wide with a radius of 28 gives a
 * circle, and changing this one number keeps it round.
 */
const AVATAR = 56;

/**
 * The nickname may shrink and is held to one line, so a long name is cut short and leaves room for
 * the level icons beside it. The details column takes the width left by the avatar, which is what
 * sets the limit for that line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 8,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  details: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flexShrink: 1, fontSize: 17, fontWeight: 'bold', color: ThemeColors.TextDark },
  pills: { flexDirection: 'row', marginTop: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 24,
    marginRight: 10,
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: ThemeColors.FieldLine,
  },
  coin: { width: 16, height: 16 },
  balance: {
    marginHorizontal: 5,
    fontSize: 15,
    fontFamily: Typography.BebasRegular,
    color: ThemeColors.TextDark,
  },
  plus: { width: 14, height: 14 },
});
