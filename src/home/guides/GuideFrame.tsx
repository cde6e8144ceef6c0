/*
 * Lays a guide out in two layers: a picture that fills the screen and, over it, a transparent
 * PageFrame with the title row and the guide's own content. The back arrow goes through the
 * navigation object, so the frame has to be rendered inside a navigator. It keeps no state of its
 * own.
 */
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import AppText from '../../widgets/AppText';
import AppTouchable from '../../widgets/AppTouchable';
import Images from '../../widgets/Images';
import PageFrame from '../../widgets/PageFrame';
import { statusHeight } from '../../widgets/ScreenMetrics';
import { GuideColors, ThemeColors } from '../../widgets/ThemeColors';

/**
 * Shared by the arrow, its touchable and the empty view at the row's other end. Equal sides keep
 * the title centred on the screen.
 */
const ARROW_SIZE = 22;

/** A game guide's screen: its picture behind everything, its own title row, then its content. */
export default function GuideFrame({
  title,
  background,
  children,
}: {
  title: string;
  background: ImageSourcePropType;
  children: ReactNode;
}) {
  const navigation = useNavigation();
  const goBack = () => {
    // With no screen to return to, a tap does nothing.
    if (navigation.canGoBack()) {
      navigation.goBack();
    }
  };
  // The picture comes first so that it is drawn beneath the frame, whose transparent background
  // lets it show.
  return (
    <View style={styles.screen}>
      <Image source={background} style={styles.background} testID="guide-background" />
      <PageFrame backgroundColor={ThemeColors.Transparent}>
        <View style={styles.titleRow}>
          <AppTouchable
            onPress={goBack}
            style={styles.side}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="guide-back"
          >
            <Image source={Images.icon_go_backBlack} style={styles.arrow} />
          </AppTouchable>
          <AppText style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
          <View style={styles.side} />
        </View>
        {children}
      </PageFrame>
    </View>
  );
}

/**
 * The title row starts below the status bar through its top margin, while the picture runs up
 * behind the bar.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    resizeMode: 'cover',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: statusHeight,
    height: 44,
    paddingHorizontal: 15,
  },
  side: {
    width: ARROW_SIZE,
    height: ARROW_SIZE,
  },
  arrow: {
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    resizeMode: 'contain',
    tintColor: GuideColors.Text,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    color: GuideColors.Text,
  },
});
