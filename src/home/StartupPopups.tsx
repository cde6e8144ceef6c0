/*
 * Draws the contents of two home pop-ups, a youth-mode notice and an activity picture. Both are
 * stateless and only report taps through their callbacks; showing, hiding and navigating are left
 * to the caller. The exported sizes are used twice, by the styles here and by the layer that clips
 * the pop-ups to a growing box, so both sides stay in step.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ActivityRecord } from '../api/records';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import GradientButton from '../widgets/GradientButton';
import Images from '../widgets/Images';
import RemotePicture from '../widgets/RemotePicture';
import { ThemeColors } from '../widgets/ThemeColors';

/**
 * Anything drawn beyond these sizes is cut off by the clipping box, so they have to cover the
 * badge and the close button as well as the card.
 */
export const YOUTH_POPUP_SIZE = { width: 290, height: 440 } as const;
export const ACTIVITY_POPUP_SIZE = { width: 290, height: 450 } as const;

const YOUTH_TEXT =
  '为呵护未成年人健康成长，岚栈趣特别推出青少年模式，该模式下部分功能无法正常使用。请监护人主动选择，并设置监护密码。';

/**
 * Shared by the youth card and the activity picture, so a change here resizes both.
 */
const CARD = { width: 280, height: 340 } as const;
const BADGE_SIZE = 100;

export function YouthModePopup({
  onEnterYouthMode,
  onUnderstood,
}: {
  onEnterYouthMode: () => void;
  onUnderstood: () => void;
}) {
  // The badge comes after the card so that it is painted on top of it.
  return (
    <View style={styles.youthBox} testID="youth-popup">
      <View style={styles.youthCard}>
        <AppText style={styles.youthText}>{YOUTH_TEXT}</AppText>
        <AppTouchable
          style={styles.link}
          onPress={onEnterYouthMode}
          accessibilityRole="link"
          testID="youth-popup-enter"
        >
          <AppText style={styles.linkText}>进入青少年模式</AppText>
          <Image source={Images.icon_next_black} style={styles.linkIcon} />
        </AppTouchable>
        <GradientButton
          title="我知道了"
          active
          onPress={onUnderstood}
          style={styles.understood}
          testID="youth-popup-understood"
        />
      </View>
      <Image source={Images.icon_teenager} style={styles.youthBadge} />
    </View>
  );
}

export function ActivityPopup({
  activity,
  onClose,
  onOpen,
}: {
  /**
   * Without a record the address is undefined, and the picture and the close button are still
   * drawn.
   */
  activity: ActivityRecord | undefined;
  onClose: () => void;
  onOpen: () => void;
}) {
  // The close button is a sibling of the picture and not inside it, so closing does not also
  // trigger onOpen.
  return (
    <View style={styles.activityBox} testID="activity-popup">
      <AppTouchable
        style={styles.close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="activity-popup-close"
      >
        <Image source={Images.btn_home_close} style={styles.closeIcon} />
      </AppTouchable>
      <AppTouchable
        onPress={onOpen}
        accessibilityRole="imagebutton"
        testID="activity-popup-picture"
      >
        <RemotePicture
          address={activity?.img}
          placeholder={Images.Group}
          style={styles.activityPicture}
          testID="activity-popup-image"
        />
      </AppTouchable>
    </View>
  );
}

/**
 * The youth card sits at the bottom of its box, with its top edge at 440 - 340 = 100. The badge
 * starts at 100 - 50 = 50 and ends at 150, so that edge runs through its middle, and the card's
 * top padding of 50 + 16 keeps the text 16 below it. In the activity box the close button takes 40
 * plus a margin of 10, which with the picture's 340 makes 390 of the 450, leaving 30 above and
 * below.
 */
const styles = StyleSheet.create({
  youthBox: {
    width: YOUTH_POPUP_SIZE.width,
    height: YOUTH_POPUP_SIZE.height,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  youthCard: {
    width: CARD.width,
    height: CARD.height,
    borderRadius: 12,
    backgroundColor: ThemeColors.White,
    alignItems: 'center',
    paddingTop: BADGE_SIZE / 2 + 16,
    paddingHorizontal: 24,
  },
  youthBadge: {
    position: 'absolute',
    top: YOUTH_POPUP_SIZE.height - CARD.height - BADGE_SIZE / 2,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    resizeMode: 'contain',
  },
  youthText: { fontSize: 14, lineHeight: 22, color: ThemeColors.TextBody },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  linkText: { fontSize: 14, color: ThemeColors.Accent },
  linkIcon: { width: 12, height: 12, marginLeft: 4, tintColor: ThemeColors.Accent },
  understood: { alignSelf: 'stretch', marginTop: 'auto', marginBottom: 24 },
  activityBox: {
    width: ACTIVITY_POPUP_SIZE.width,
    height: ACTIVITY_POPUP_SIZE.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { alignSelf: 'flex-end', padding: 5, marginBottom: 10 },
  closeIcon: { width: 30, height: 30 },
  activityPicture: {
    width: CARD.width,
    height: CARD.height,
    borderRadius: 12,
    resizeMode: 'cover',
  },
});
