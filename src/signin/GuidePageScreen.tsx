import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../app/routes';
import Carousel from '../widgets/Carousel';
import Images, { type ImageKey } from '../widgets/Images';
import LinearGradient from '../widgets/LinearGradient';
import { fullHeight, windowWidth } from '../widgets/ScreenMetrics';
import { ThemeColors } from '../widgets/ThemeColors';

type Props = StackScreenProps<RootStackParamList, 'guidePage'>;

const PAGES: readonly ImageKey[] = ['guidePage1', 'guidePage2', 'guidePage3'];

// The guide's own warm button, unlike the purple main buttons of the sign-in screens.
const ENTER_GRADIENT = [ThemeColors.GuideEnterLeft, ThemeColors.GuideEnterRight];
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/** The picture guide: three pages turned by hand, then on to sign-in. */
export default function GuidePageScreen({ navigation }: Props) {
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
      <TouchableOpacity
        style={styles.enter}
        onPress={enter}
        accessibilityRole="button"
        testID="guide-enter"
      >
        <LinearGradient colors={ENTER_GRADIENT} start={LEFT} end={RIGHT} style={styles.button}>
          <Text style={styles.label}>进入岚栈趣</Text>
        </LinearGradient>
      </TouchableOpacity>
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
  button: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontWeight: '600', color: ThemeColors.White },
});
