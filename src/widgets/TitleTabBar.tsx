/*
 * Draws a row of pressable titles, one for each entry that `barTabs` builds from the paged view's
 * values and the tab names. An entry carries its index, title, active flag and press handler, so
 * the bar holds no state: a press goes straight to the entry's handler, and the larger title moves
 * once new values arrive. Props not named in the parameter list are gathered into `values` and
 * passed to `barTabs` untouched.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { barTabs, type TabViewValues } from './tabBarTabs';
import { ThemeColors } from './ThemeColors';
import AppText from './AppText';
import AppTouchable from './AppTouchable';

export type TitleTabBarProps = TabViewValues & {
  tabNames: readonly string[];
  /** Behind the bar. */
  backgroundColor?: string;
  /** The title row, whose two top corners are rounded. */
  tabsBackgroundColor?: string;
  /** Space above each tab. */
  marginTop?: number;
};

/** A row of plain titles over paged tab views; the active title is much larger. */
export default function TitleTabBar({
  tabNames,
  backgroundColor = ThemeColors.White,
  tabsBackgroundColor = ThemeColors.White,
  marginTop = 0,
  ...values
}: TitleTabBarProps) {
  // The outer colour shows in the row's two rounded corners, so the rounding is visible only when
  // the two backgrounds differ; both default to white.
  return (
    <View style={{ backgroundColor }} testID="title-tab-bar">
      <View style={[styles.row, { backgroundColor: tabsBackgroundColor }]}>
        {barTabs(values, tabNames).map(tab => (
          <AppTouchable
            key={tab.index}
            style={[styles.tab, { marginTop }]}
            onPress={tab.onPress}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab.active }}
            testID={`title-tab-${tab.index}`}
          >
            <AppText style={tab.active ? styles.activeTitle : styles.title}>{tab.title}</AppText>
          </AppTouchable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  tab: {
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  title: {
    fontSize: 15,
    fontWeight: 'bold',
    color: ThemeColors.TextGrey,
  },
  activeTitle: {
    fontSize: 22,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
});
