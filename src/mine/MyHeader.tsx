/*
 * Draws the head of the my tab from the user record it is given: avatar, nickname, ID, charm bar
 * and level line. It holds no state and decides nothing about navigation; presses go out through
 * three callbacks. The bar is shared work: the track reports its layout to the owner through
 * onTrackLayout, and the owner's animated fill comes back as the width of the colored part.
 * MyScreen takes both from one useProgressFill call.
 */
import React from 'react';
import { Animated, Image, ImageBackground, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import type { UserInfo } from '../state/types';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import LinearGradient from '../widgets/LinearGradient';
import RemotePicture from '../widgets/RemotePicture';
import { statusHeight } from '../widgets/ScreenMetrics';
import { ButtonGradient, MineColors, ThemeColors } from '../widgets/ThemeColors';

export type MyHeaderProps = {
  userInfo: UserInfo;
  /**
   * Used directly as the width of the colored part, so it is a length in points and not a fraction
   * of the track.
   */
  fill: Animated.Value;
  onTrackLayout: (event: LayoutChangeEvent) => void;
  /**
   * The block wraps the avatar and the QR-code touchables. React Native gives a touch to the
   * innermost touchable, so pressing one of those doesn't also open what the block opens.
   */
  onPressBlock: () => void;
  onPressAvatar: () => void;
  onPressQrCode: () => void;
};

const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/**
 * Keeps a 0 visible, so level 0 reads "LV0", while a missing level leaves just "LV".
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The user's avatar, nickname and ID with the QR-code entry, over the charm level's bar. */
export default function MyHeader({
  userInfo,
  fill,
  onTrackLayout,
  onPressBlock,
  onPressAvatar,
  onPressQrCode,
}: MyHeaderProps) {
  // Tells a user with an avatar address from one without: the first gets the Group placeholder,
  // the second the icon_user picture. Null, undefined and an empty text all count as having none.
  const hasAvatar = typeof userInfo.headImg === 'string' && userInfo.headImg !== '';
  // Here nextLevel is printed as the charm still needed, so 120 reads "还差120魅力值升级";
  // CharmThatScreen prints the nextLevel of its own answer as a level number. The two must not be
  // swapped for one another.
  return (
    <AppTouchable onPress={onPressBlock} testID="my-header">
      <ImageBackground source={Images.img_background_me} style={styles.block}>
        <AppTouchable onPress={onPressAvatar} accessibilityRole="imagebutton" testID="my-avatar">
          <RemotePicture
            address={userInfo.headImg}
            placeholder={hasAvatar ? Images.Group : Images.icon_user}
            style={styles.avatar}
            testID="my-avatar-picture"
          />
        </AppTouchable>
        <View style={styles.column}>
          <AppText style={styles.nickname} numberOfLines={1}>
            {shown(userInfo.nickname)}
          </AppText>
          <View style={styles.idLine}>
            <AppText style={styles.id}>{`ID：${shown(userInfo.qeid)}`}</AppText>
            <AppTouchable
              onPress={onPressQrCode}
              accessibilityRole="button"
              accessibilityLabel="我的二维码"
              testID="my-qrcode"
            >
              <Image source={Images.icon_qrcode_black} style={styles.qrCode} />
            </AppTouchable>
          </View>
          <View style={styles.track} onLayout={onTrackLayout} testID="my-charm-track">
            <Animated.View style={[styles.fillClip, { width: fill }]} testID="my-charm-fill">
              <LinearGradient
                colors={[...ButtonGradient]}
                start={LEFT}
                end={RIGHT}
                style={styles.fill}
              />
            </Animated.View>
          </View>
          <View style={styles.levelLine}>
            <AppText style={styles.level}>{`LV${shown(userInfo.level)}`}</AppText>
            <AppText style={styles.missing}>{`还差${shown(userInfo.nextLevel)}魅力值升级`}</AppText>
          </View>
        </View>
      </ImageBackground>
    </AppTouchable>
  );
}

/**
 * Half of it is the corner radius, 37.5, which makes the picture round.
 */
const AVATAR = 75;
/**
 * Shared by the track and the fill, so the colored part covers the full height and has the same
 * rounded ends.
 */
const TRACK = 4;

/**
 * The gradient stretches over the clip and not over the track, so its full color range shows at
 * any fill width. The block's top padding adds the status bar's height, because the background
 * picture reaches up behind it.
 */
const styles = StyleSheet.create({
  block: {
    minHeight: 170,
    paddingTop: statusHeight + 30,
    paddingBottom: 20,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
  },
  column: {
    flex: 1,
    marginLeft: 15,
  },
  nickname: {
    fontSize: 18,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  idLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  id: {
    fontSize: 13,
    color: ThemeColors.TextMuted,
  },
  qrCode: {
    width: 20,
    height: 20,
  },
  track: {
    height: TRACK,
    marginTop: 10,
    borderRadius: TRACK / 2,
    overflow: 'hidden',
    backgroundColor: MineColors.CharmTrack,
  },
  fillClip: {
    height: TRACK,
    borderRadius: TRACK / 2,
    overflow: 'hidden',
  },
  fill: {
    flex: 1,
  },
  levelLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 5,
  },
  level: {
    fontSize: 12,
    color: ThemeColors.TextGrey,
  },
  missing: {
    fontSize: 12,
    color: ThemeColors.TextGrey,
  },
});
