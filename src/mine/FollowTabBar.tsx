/*
 * Draws the top bar of a swipeable tab view: a back arrow, one touchable title per tab with an
 * underline, and an empty space as wide as the arrow. It holds no state. The tab view's values go
 * through barTabs together with the titles, and the entries that come back carry the index, title,
 * active mark and press handler that the bar draws. AttentionFansScreen supplies it through
 * renderTabBar, with its own titles and a handler that leaves the screen.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import LinearGradient from '../widgets/LinearGradient';
import { barTabs, type TabViewValues } from '../widgets/tabBarTabs';
import { ButtonGradient, ThemeColors } from '../widgets/ThemeColors';

/**
 * Includes the tab view's own values, so a renderTabBar callback can spread them in and add just
 * the titles and the back handler.
 */
export type FollowTabBarProps = TabViewValues & {
  /**
   * Titles go by position, so they have to stand in the same order as the tab view's routes.
   */
  tabNames: readonly string[];
  goBackFunc: () => void;
  /** The bar. */
  tabsStyle?: StyleProp<ViewStyle>;
  /** An inactive title. */
  titleStyle?: StyleProp<TextStyle>;
  /** The active title. */
  titleActionsStyle?: StyleProp<TextStyle>;
  /** Each tab. */
  tabItemStyle?: StyleProp<ViewStyle>;
};

const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/** The follows-and-fans bar: a back arrow, the titles side by side in the middle, a balancing space. */
export default function FollowTabBar({
  tabNames,
  goBackFunc,
  tabsStyle,
  titleStyle,
  titleActionsStyle,
  tabItemStyle,
  ...values
}: FollowTabBarProps) {
  // The two 50 wide sides keep the titles centered in the bar; widening one alone would shift
  // them. Styles from the caller come after the built-in ones and win, except that evenTab follows
  // tabItemStyle, so its right margin stays. With two tabs only index 0 is even, which puts a
  // single gap of 28 between them. An inactive tab keeps a white underline of the same size, so
  // the titles don't jump when the selection changes.
  return (
    <View style={[styles.bar, tabsStyle]} testID="follow-tab-bar">
      <AppTouchable
        style={styles.side}
        onPress={goBackFunc}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="follow-tab-back"
      >
        <Image source={Images.return_nav} style={styles.back} />
      </AppTouchable>
      <View style={styles.tabs}>
        {barTabs(values, tabNames).map(tab => (
          <AppTouchable
            key={tab.index}
            style={[styles.tab, tabItemStyle, tab.index % 2 === 0 && styles.evenTab]}
            onPress={tab.onPress}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab.active }}
            testID={`follow-tab-${tab.index}`}
          >
            <AppText
              style={
                tab.active ? [styles.activeTitle, titleActionsStyle] : [styles.title, titleStyle]
              }
            >
              {tab.title}
            </AppText>
            {tab.active ? (
              <LinearGradient
                colors={[...ButtonGradient]}
                start={LEFT}
                end={RIGHT}
                style={styles.underline}
                testID={`follow-tab-underline-${tab.index}`}
              />
            ) : (
              <View style={[styles.underline, styles.plainUnderline]} />
            )}
          </AppTouchable>
        ))}
      </View>
      <View style={styles.side} />
    </View>
  );
}

/**
 * The plain underline has the bar's own white, which makes it invisible; a tabsStyle with another
 * background would let it show.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.White,
  },
  side: {
    width: 50,
    height: 50,
    justifyContent: 'center',
  },
  back: {
    width: 24,
    height: 24,
    resizeMode: 'contain',
  },
  tabs: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  tab: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  evenTab: {
    marginRight: 28,
  },
  title: {
    fontSize: 16,
    color: ThemeColors.TextGrey,
  },
  activeTitle: {
    fontSize: 16,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  underline: {
    width: 17,
    height: 5,
    marginTop: 3,
    borderRadius: 3,
  },
  plainUnderline: {
    backgroundColor: ThemeColors.White,
  },
});
