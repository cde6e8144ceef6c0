import React from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import { GuideColors, ThemeColors } from '../widgets/ThemeColors';

/** The guide picture's own proportions. */
const PICTURE_WIDTH = 750;
const PICTURE_HEIGHT = 3446;

/** The height that keeps the guide picture in proportion at a width, in whole units. */
export function guidePictureHeight(width: number): number {
  return Math.floor((width * PICTURE_HEIGHT) / PICTURE_WIDTH);
}

/** The guide of 夜铃响: one long picture under the title bar. */
export default function GameYeLingXiangScreen() {
  const { width } = useWindowDimensions();
  return (
    <PageFrame backgroundColor={ThemeColors.Transparent} paddingBottom={0}>
      <PageFrame.Header
        title="夜铃响"
        backgroundColor={GuideColors.BrownBar}
        color={ThemeColors.White}
      />
      <ScrollView testID="guide-content">
        <Image
          source={Images.Group6}
          style={[styles.picture, { width, height: guidePictureHeight(width) }]}
          testID="ye-ling-xiang-picture"
        />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  picture: {
    resizeMode: 'stretch',
  },
});
