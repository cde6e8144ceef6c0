/*
 * Draws the bar that fades in over the profile list and works out how opaque it is. The caller
 * feeds its scroll offset to topBarOpacity and hands the result back as the `opacity` prop, so
 * nothing is remembered here. Presses go straight to the two callbacks.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import { statusHeight } from '../widgets/ScreenMetrics';
import { ThemeColors } from '../widgets/ThemeColors';

const FADE_DISTANCE = 200;

/** The bar shows as the list scrolls: y / 200 to one decimal, fully from 200 on. */
export function topBarOpacity(offset: number): number {
  if (offset >= FADE_DISTANCE) {
    return 1;
  }
  // Rounding to tenths gives a slow scroll few distinct values: 66 / 200 = 0.33 becomes 0.3. An
  // offset below zero, as when a list is pulled past its top, would turn negative, so it is held
  // at 0.
  return Math.max(0, Number((offset / FADE_DISTANCE).toFixed(1)));
}

export type ProfileTopBarProps = {
  opacity: number;
  onBack: () => void;
  onMore: () => void;
};

/** A white bar over the top of the list; it takes taps even while it cannot be seen. */
export default function ProfileTopBar({ opacity, onBack, onMore }: ProfileTopBarProps) {
  return (
    <View style={[styles.bar, { opacity }]} testID="profile-top-bar">
      <AppTouchable style={styles.back} onPress={onBack} testID="profile-top-back">
        <Image source={Images.icon_go_backBlack} style={styles.backIcon} />
      </AppTouchable>
      <AppTouchable style={styles.more} onPress={onMore} testID="profile-top-more">
        <Image source={Images.icon_more_row} style={styles.icon} />
      </AppTouchable>
    </View>
  );
}

/**
 * The bar grows by the status bar's height and pads its top by the same amount, which leaves
 * exactly 44 for the buttons.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 44 + statusHeight,
    paddingTop: statusHeight,
    backgroundColor: ThemeColors.White,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: {
    minWidth: 100,
    height: 44,
    paddingLeft: 15,
    justifyContent: 'center',
  },
  backIcon: {
    width: 28,
    height: 28,
    tintColor: ThemeColors.Black,
  },
  more: {
    height: 44,
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
  icon: {
    width: 28,
    height: 28,
  },
});
