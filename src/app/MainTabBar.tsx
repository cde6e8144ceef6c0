/*
 * Draws the row of main tabs from MAIN_TABS, with unread marks over the icons. It holds no state:
 * the selected title and both counts come in as props, and a press only calls onPressTab, so the
 * highlight moves when the parent passes a new title. The counts go through untouched to Badge,
 * which decides for each tab whether a mark is shown.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { UnreadCount } from '../state/types';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import { ThemeColors } from '../widgets/ThemeColors';
import { MAIN_TABS, showsUnread, type MainTab, type MainTabTitle } from './mainTabTable';

export type MainTabBarProps = {
  /** None while a `selectedTab` named no tab and the user has not chosen one yet. */
  selected: MainTabTitle | null;
  messageNumber: UnreadCount;
  DynamicNumber: UnreadCount;
  /**
   * Called for a press on the selected tab as well; MainTabs is the one that ignores it.
   */
  onPressTab: (tab: MainTab) => void;
};

/**
 * Drawn inside the same inner View as the icon, so its absolute offsets are measured from the
 * icon's box and not from the whole tab.
 */
function Badge({
  tab,
  messageNumber,
  DynamicNumber,
}: { tab: MainTab } & Omit<MainTabBarProps, 'selected' | 'onPressTab'>) {
  if (tab.badge === 'count' && showsUnread(messageNumber)) {
    return (
      <View style={styles.pill} testID="tab-message-badge">
        <AppText style={styles.pillText}>{String(messageNumber)}</AppText>
      </View>
    );
  }
  if (tab.badge === 'dot' && showsUnread(DynamicNumber)) {
    return <View style={styles.dot} testID="tab-find-dot" />;
  }
  // Reached by a tab without a badge kind and by one whose count showsUnread turns down.
  return null;
}

/** The four tabs, each an icon over its title; the selected one in its selected icon and dark text. */
export default function MainTabBar({ selected, onPressTab, ...counts }: MainTabBarProps) {
  return (
    <View style={styles.bar}>
      {MAIN_TABS.map(tab => {
        // A null selection equals no title, so every tab is then drawn in its normal state.
        const isSelected = tab.title === selected;
        return (
          <AppTouchable
            key={tab.route}
            style={styles.tab}
            onPress={() => onPressTab(tab)}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected: isSelected }}
            testID={`main-tab-${tab.number}`}
          >
            <View>
              <Image
                source={Images[isSelected ? tab.selectedIcon : tab.icon]}
                style={styles.icon}
                testID={`main-tab-${tab.number}-${isSelected ? 'selected' : 'normal'}`}
              />
              <Badge tab={tab} {...counts} />
            </View>
            <AppText style={[styles.title, isSelected ? styles.titleSelected : styles.titleNormal]}>
              {tab.title}
            </AppText>
          </AppTouchable>
        );
      })}
    </View>
  );
}

/**
 * Also places the pill: its left edge is at 24 - 8 = 16, covering the icon's last 8 points. Being
 * anchored on the left, it grows to the right as the number gets longer.
 */
const ICON_SIZE = 24;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 50,
    backgroundColor: ThemeColors.White,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ThemeColors.FieldLine,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    resizeMode: 'contain',
  },
  title: {
    marginTop: 2,
    fontSize: 10,
  },
  titleSelected: { color: ThemeColors.TextDark },
  titleNormal: { color: ThemeColors.TextGrey },
  pill: {
    position: 'absolute',
    top: -4,
    left: ICON_SIZE - 8,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: ThemeColors.RedDot,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: 10, color: ThemeColors.White },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: ThemeColors.RedDot,
  },
});
