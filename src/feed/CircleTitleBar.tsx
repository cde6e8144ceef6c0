import React from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import { statusHeight } from '../widgets/ScreenMetrics';
import { ThemeColors } from '../widgets/ThemeColors';
import CircleJoinButton from './CircleJoinButton';

/** The title bar's height: the band of the header it covers once the header is folded. */
export const CIRCLE_TITLE_BAR_HEIGHT = 44 + statusHeight;

/** From this scroll offset on the title bar is fully shown. */
const SHOWN_FROM = 240;

/** The title bar's opacity at a scroll offset: in tenths below 240, whole from there. */
export function titleBarOpacity(offset: number): number {
  if (offset >= SHOWN_FROM) {
    return 1;
  }
  return Math.max(0, Math.round((offset / SHOWN_FROM) * 10) / 10);
}

export type CircleTitleBarProps = {
  opacity: Animated.Value;
  /** False while the bar cannot be seen: touches then reach the header beneath it. */
  touchable: boolean;
  name?: string;
  joined: boolean;
  onBack: () => void;
  onJoin: () => void;
};

/** The bar that fades in over the top of the circle screen as its header folds away. */
export default function CircleTitleBar({
  opacity,
  touchable,
  name,
  joined,
  onBack,
  onJoin,
}: CircleTitleBarProps) {
  return (
    <Animated.View
      pointerEvents={touchable ? 'auto' : 'none'}
      style={[styles.bar, { opacity }]}
      testID="circle-title-bar"
    >
      <AppTouchable onPress={() => onBack()} testID="circle-title-back">
        <Image source={Images.icon_go_backBlack} style={styles.back} />
      </AppTouchable>
      <AppText style={styles.name} numberOfLines={1} testID="circle-title-name">
        {name ?? ''}
      </AppText>
      <View style={styles.spacer} />
      <CircleJoinButton joined={joined} onPress={onJoin} testID="circle-title-join" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    height: CIRCLE_TITLE_BAR_HEIGHT,
    paddingTop: statusHeight,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.CircleBar,
  },
  back: {
    width: 28,
    height: 28,
  },
  name: {
    maxWidth: 160,
    marginLeft: 8,
    fontSize: 17,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  spacer: {
    flex: 1,
  },
});
