/*
 * Draws the bar fixed to the bottom of a profile page: two equal halves, each centring a gradient
 * pill. The raw relation value is translated once by relationOf, and that one result picks both
 * labels and the plus icon. The bar keeps no state; presses go straight to the callbacks.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import LinearGradient from '../widgets/LinearGradient';
import { bottomHeight } from '../widgets/ScreenMetrics';
import { ButtonGradient, ProfileColors, ThemeColors } from '../widgets/ThemeColors';
import { relationOf } from './relation';

/**
 * The height without bottomHeight, which the bar style adds to both its height and its bottom
 * padding. With a bottomHeight of 34 the bar is 98 high and the pills still centre in the upper
 * 64.
 */
export const BOTTOM_BAR_HEIGHT = 64;

const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

function Pill({
  colors,
  onPress,
  testID,
  children,
}: {
  /**
   * Readonly because callers pass shared colour constants; the gradient gets a fresh copy.
   */
  colors: readonly string[];
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.half}>
      <AppTouchable onPress={onPress} testID={testID}>
        <LinearGradient colors={[...colors]} start={LEFT} end={RIGHT} style={styles.pill}>
          {children}
        </LinearGradient>
      </AppTouchable>
    </View>
  );
}

export type ProfileBottomBarProps = {
  type: unknown;
  onMessage: () => void;
  onFollow: () => void;
};

/** Another user's page: the message button at the left, the follow button at the right. */
export default function ProfileBottomBar({ type, onMessage, onFollow }: ProfileBottomBarProps) {
  // 'friends' alone changes the left label and 'none' alone the right one, so a relation that is
  // neither shows 添加好友 beside 已关注.
  const relation = relationOf(type);
  return (
    <View style={styles.bar} testID="profile-bottom-bar">
      <Pill colors={ProfileColors.MessageButton} onPress={onMessage} testID="profile-message">
        <AppText style={styles.label}>{relation === 'friends' ? '发送消息' : '添加好友'}</AppText>
      </Pill>
      <Pill colors={ButtonGradient} onPress={onFollow} testID="profile-follow">
        {relation === 'none' && <Image source={Images.icon_follow_btn} style={styles.plus} />}
        <AppText style={styles.label}>{relation === 'none' ? '关注' : '已关注'}</AppText>
      </Pill>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT + bottomHeight,
    paddingBottom: bottomHeight,
    flexDirection: 'row',
    backgroundColor: ThemeColors.White,
    shadowColor: ThemeColors.Black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  half: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    width: 157,
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: {
    width: 14,
    height: 14,
    marginRight: 4,
  },
  label: {
    fontSize: 16,
    fontWeight: 'bold',
    color: ThemeColors.White,
  },
});
