/*
 * Draws the head of a circle's page: a back button, the name beside the join button, and a banner,
 * over one background picture. It holds no state: the name and the join state come in as props,
 * and each press goes straight out through a callback. The layout event is passed up too, which
 * lets the owner replace the starting height with the measured one.
 */
import React from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import { statusHeight, windowWidth } from '../widgets/ScreenMetrics';
import { ThemeColors } from '../widgets/ThemeColors';
import CircleJoinButton from './CircleJoinButton';

/** The header's height until it has been measured. */
export const CIRCLE_HEADER_HEIGHT = 297;

const SIDE = 15;
/**
 * Fills the window between the two side margins, and the height follows from it. A window 375 wide
 * gives 375 - 30 = 345, and 345 * 220 / 690 = 110.
 */
const BANNER_WIDTH = windowWidth - 2 * SIDE;
// The banner picture's own proportions.
const BANNER_HEIGHT = (BANNER_WIDTH * 220) / 690;

export type CircleHeaderProps = {
  /**
   * When absent it is drawn as an empty text, which still takes the free width and keeps the join
   * button at the right end.
   */
  name?: string;
  joined: boolean;
  onBack: () => void;
  onJoin: () => void;
  onBanner: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

/**
 * The folding header of the circle screen: back, the circle's name with its join button, the
 * rules banner. It lies over the lists, so only its buttons take touches: a drag anywhere else
 * on it reaches the list beneath and scrolls it.
 */
export default function CircleHeader({
  name,
  joined,
  onBack,
  onJoin,
  onBanner,
  onLayout,
}: CircleHeaderProps) {
  // The picture covers the whole header, so its wrapper takes no touches; otherwise it would catch
  // drags meant for the list. `box-none` gives up a view's own area but leaves the buttons inside
  // it pressable.
  return (
    <View style={styles.head} onLayout={onLayout} pointerEvents="box-none" testID="circle-header">
      <View style={styles.picture} pointerEvents="none">
        <Image source={Images.img_cirecle_head} style={styles.picture} />
      </View>
      <AppTouchable style={styles.backArea} onPress={() => onBack()} testID="circle-header-back">
        <Image source={Images.icon_go_backBlack} style={styles.back} />
      </AppTouchable>
      <View style={styles.row} pointerEvents="box-none">
        <View style={styles.title} pointerEvents="none">
          <Image source={Images.icon_circle_big} style={styles.circleIcon} />
          <AppText style={styles.name} numberOfLines={1} testID="circle-header-name">
            {name ?? ''}
          </AppText>
        </View>
        <CircleJoinButton joined={joined} onPress={onJoin} testID="circle-header-join" />
      </View>
      <AppTouchable style={styles.bannerArea} onPress={() => onBanner()} testID="circle-banner">
        <Image source={Images.img_banner_standard} style={styles.banner} />
      </AppTouchable>
    </View>
  );
}

/**
 * `picture` serves both the wrapper and the image inside it; being absolute, it ignores the head's
 * padding and reaches the window's edges.
 */
const styles = StyleSheet.create({
  head: {
    width: windowWidth,
    height: CIRCLE_HEADER_HEIGHT,
    paddingTop: statusHeight,
    paddingHorizontal: SIDE,
  },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowWidth,
    height: CIRCLE_HEADER_HEIGHT,
  },
  backArea: {
    width: 50,
    height: 50,
    justifyContent: 'center',
  },
  back: {
    width: 28,
    height: 28,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  circleIcon: {
    width: 24,
    height: 24,
  },
  name: {
    flex: 1,
    marginHorizontal: 8,
    fontSize: 17,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  bannerArea: {
    alignSelf: 'center',
    marginTop: 20,
  },
  banner: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    borderRadius: 10,
  },
});
