import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp } from '@react-navigation/native';
import type { BannerRecord } from '../api/records';
import type { RootStackParamList } from '../app/routes';
import AppTouchable from '../widgets/AppTouchable';
import Carousel from '../widgets/Carousel';
import Images from '../widgets/Images';
import RemotePicture from '../widgets/RemotePicture';
import { ThemeColors } from '../widgets/ThemeColors';
import { openWebJump } from './JumpData';

export type BannerCarouselProps = {
  BannerList: readonly BannerRecord[];
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
};

const TURN_MS = 5000;

/**
 * The auto-playing banner strip; a slide opens its banner's web page. Redrawn only when its props
 * change, so that it keeps turning while the screen around it redraws; callers draw it only for a
 * list with at least one banner.
 */
function BannerCarousel({ BannerList, navigation }: BannerCarouselProps) {
  return (
    <Carousel
      data={BannerList}
      autoplayInterval={TURN_MS}
      activeDotColor={ThemeColors.White}
      dotColor={ThemeColors.DotInactive}
      dotStyle={styles.dot}
      style={styles.strip}
      renderItem={(banner, index) => (
        <AppTouchable
          style={styles.slide}
          onPress={() => openWebJump(navigation, banner.jumpData)}
          accessibilityRole="imagebutton"
          testID={`banner-slide-${index}`}
        >
          <View style={styles.frame}>
            <RemotePicture
              address={banner.imgUrl}
              placeholder={Images.Group}
              style={styles.picture}
            />
          </View>
        </AppTouchable>
      )}
    />
  );
}

export default memo(BannerCarousel);

const styles = StyleSheet.create({
  strip: { height: 110, marginTop: 20 },
  slide: { height: 110, paddingHorizontal: 15 },
  frame: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', resizeMode: 'cover' },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
});
