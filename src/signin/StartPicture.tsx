import React from 'react';
import { Image, StyleSheet } from 'react-native';
import Images from '../widgets/Images';
import BareFrame from '../widgets/BareFrame';
import { fullHeight, windowWidth } from '../widgets/ScreenMetrics';
import { ThemeColors } from '../widgets/ThemeColors';

/** All the start page shows while it decides: the start picture on a white frame. */
export default function StartPicture() {
  return (
    <BareFrame backgroundColor={ThemeColors.White}>
      <Image
        testID="start-picture"
        source={Images.StartPageImage}
        style={styles.picture}
        resizeMode="cover"
      />
    </BareFrame>
  );
}

const styles = StyleSheet.create({
  picture: { width: windowWidth, height: fullHeight },
});
