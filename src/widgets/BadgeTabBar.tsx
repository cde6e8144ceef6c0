/*
 * Draws a row of pressable tab titles from the tab view's state, which `barTabs` turns into one
 * entry per tab with its index, title, active flag and press handler. The component keeps no state
 * of its own: a press goes out through that handler, and the underline moves only when new values
 * come in. Red dots are looked up by the tab's index, so `tabSign` must follow the order of those
 * indexes.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import LinearGradient from './LinearGradient';
import { barTabs, type TabViewValues } from './tabBarTabs';
import { ButtonGradient, ThemeColors } from './ThemeColors';
import AppText from './AppText';
import AppTouchable from './AppTouchable';

/**
 * The style properties for the bar and the titles replace the defaults instead of merging with
 * them: a `titleStyle` with only a colour loses the font size of 15, and a `tabsStyle` without a
 * height loses the 44.
 */
export type BadgeTabBarProps = TabViewValues & {
  tabNames: readonly string[];
  /** A truthy entry puts a red dot on that tab's title. */
  tabSign?: readonly unknown[];
  /** The bar; the row of tabs always fills it. */
  tabsStyle?: StyleProp<ViewStyle>;
  /** An inactive title. */
  titleStyle?: StyleProp<TextStyle>;
  /** The active title. */
  titleActionsStyle?: StyleProp<TextStyle>;
  /** Each tab. */
  tabItemStyle?: StyleProp<ViewStyle>;
};

/**
 * Equal `y` values make the gradient run straight across the underline.
 */
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/** Equal tabs with a short gradient underline under the active title and optional red dots. */
export default function BadgeTabBar({
  tabNames,
  tabSign = [],
  tabsStyle,
  titleStyle,
  titleActionsStyle,
  tabItemStyle,
  ...values
}: BadgeTabBarProps) {
  // `tabItemStyle` is laid over `styles.tab` but takes the place of `equalTab`, so without its own
  // `flex` the tabs no longer share the width equally. A `tabSign` shorter than the tabs is fine,
  // as a missing entry, like 0, draws no dot.
  return (
    <View style={tabsStyle ?? styles.bar} testID="badge-tab-bar">
      <View style={styles.row}>
        {barTabs(values, tabNames).map(tab => (
          <AppTouchable
            key={tab.index}
            style={[styles.tab, tabItemStyle ?? styles.equalTab]}
            onPress={tab.onPress}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab.active }}
            testID={`badge-tab-${tab.index}`}
          >
            <View>
              <AppText
                style={
                  tab.active
                    ? (titleActionsStyle ?? styles.activeTitle)
                    : (titleStyle ?? styles.title)
                }
              >
                {tab.title}
              </AppText>
              {Boolean(tabSign[tab.index]) && (
                <View style={styles.dot} testID={`badge-tab-dot-${tab.index}`} />
              )}
            </View>
            {tab.active ? (
              <LinearGradient
                colors={[...ButtonGradient]}
                start={LEFT}
                end={RIGHT}
                style={styles.underline}
                testID={`badge-tab-underline-${tab.index}`}
              />
            ) : (
              // Keeps every tab as high as the active one.
              <View style={styles.underline} testID={`badge-tab-spacer-${tab.index}`} />
            )}
          </AppTouchable>
        ))}
      </View>
    </View>
  );
}

/**
 * The dot is placed from the title's own box: 3.5 above its top and 7 past its right edge, so it
 * sits beside the text without shifting it.
 */
const DOT = 7;

const styles = StyleSheet.create({
  bar: {
    height: 44,
    backgroundColor: ThemeColors.White,
  },
  row: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
  },
  tab: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  equalTab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 15,
    color: ThemeColors.TextGrey,
  },
  activeTitle: {
    fontSize: 15,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  underline: {
    width: 16,
    height: 3,
    marginTop: 4,
    borderRadius: 1.5,
  },
  dot: {
    position: 'absolute',
    top: -DOT / 2,
    right: -DOT,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: ThemeColors.RedDot,
  },
});
