/*
 * Shows full-screen guide pictures in a carousel with one fixed button above them that leads to
 * sign-in. The button is a sibling of the carousel, not part of a page, so it stays put while
 * pages turn and can be pressed on any of them.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../app/routes';
import Carousel from '../widgets/Carousel';
import GradientButton from '../widgets/GradientButton';
import Images, { type ImageKey } from '../widgets/Images';
import { fullHeight, windowWidth } from '../widgets/ScreenMetrics';
import { ThemeColors } from '../widgets/ThemeColors';

type Props = StackScreenProps<RootStackParamList, 'guidePage'>;

/**
 * Each name is at once the key into Images, the list key and the end of the test id, as in
 * 'guide-guidePage1'; names must therefore be distinct.
 */
const PAGES: readonly ImageKey[] = ['guidePage1', 'guidePage2', 'guidePage3'];

// The guide's own warm button, unlike the purple main buttons of the sign-in screens.
const ENTER_GRADIENT = [ThemeColors.GuideEnterLeft, ThemeColors.GuideEnterRight];

/** The picture guide: three pages turned by hand, then on to sign-in. */
export default function GuidePageScreen({ navigation }: Props) {
  // Makes login the only route, so going back cannot reopen the guide. No checkSign is passed, so
  // the agreement box there starts unticked.
  const enter = () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] });

  return (
    <View style={styles.page}>
      <Carousel
        data={PAGES}
        keyExtractor={key => key}
        renderItem={key => (
          <Image testID={`guide-${key}`} source={Images[key]} style={styles.picture} />
        )}
        dotsStyle={styles.dots}
        style={styles.pages}
      />
      <GradientButton
        title="进入岚栈趣"
        active
        colors={ENTER_GRADIENT}
        onPress={enter}
        testID="guide-enter"
        style={styles.enter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.White },
  pages: { width: windowWidth, height: fullHeight },
  picture: { width: windowWidth, height: fullHeight },
  dots: { bottom: 40 },
  enter: {
    position: 'absolute',
    bottom: 80,
    left: windowWidth * 0.2,
    width: windowWidth * 0.6,
  },
});
