import React from 'react';
import { Image, ImageBackground, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import { statusHeight, windowWidth } from '../widgets/ScreenMetrics';
import { ThemeColors } from '../widgets/ThemeColors';
import CircleJoinButton from './CircleJoinButton';

/** The header's height until it has been measured. */
export const CIRCLE_HEADER_HEIGHT = 297;

const SIDE = 15;
const BANNER_WIDTH = windowWidth - 2 * SIDE;
// The banner picture's own proportions.
const BANNER_HEIGHT = (BANNER_WIDTH * 220) / 690;

export type CircleHeaderProps = {
  name?: string;
  joined: boolean;
  onBack: () => void;
  onJoin: () => void;
  onBanner: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

/** The folding header of the circle screen: back, the circle's name with its join button, the rules banner. */
export default function CircleHeader({
  name,
  joined,
  onBack,
  onJoin,
  onBanner,
  onLayout,
}: CircleHeaderProps) {
  return (
    <ImageBackground
      source={Images.img_cirecle_head}
      style={styles.head}
      onLayout={onLayout}
      testID="circle-header"
    >
      <AppTouchable style={styles.backArea} onPress={() => onBack()} testID="circle-header-back">
        <Image source={Images.icon_go_backBlack} style={styles.back} />
      </AppTouchable>
      <View style={styles.row}>
        <Image source={Images.icon_circle_big} style={styles.circleIcon} />
        <AppText style={styles.name} numberOfLines={1} testID="circle-header-name">
          {name ?? ''}
        </AppText>
        <CircleJoinButton joined={joined} onPress={onJoin} testID="circle-header-join" />
      </View>
      <AppTouchable style={styles.bannerArea} onPress={() => onBanner()} testID="circle-banner">
        <Image source={Images.img_banner_standard} style={styles.banner} />
      </AppTouchable>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  head: {
    width: windowWidth,
    height: CIRCLE_HEADER_HEIGHT,
    paddingTop: statusHeight,
    paddingHorizontal: SIDE,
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
