/*
 * Draws one row of the tab titles followed by two buttons. The tab view's values pass through to
 * the title bar untouched, while the unread count and the two press callbacks are used here. The
 * row keeps no state: the caller supplies the count and decides what a press does.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { showsUnread } from '../app/mainTabTable';
import type { UnreadCount } from '../state/types';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import type { TabViewValues } from '../widgets/tabBarTabs';
import { ThemeColors } from '../widgets/ThemeColors';
import TitleTabBar from '../widgets/TitleTabBar';

type Props = TabViewValues & {
  /**
   * Not taken out by name in the component, so it travels to `TitleTabBar` within `bar`.
   */
  tabNames: readonly string[];
  /** The unread notice count as the store holds it: a number or "99+". */
  DynamicNumber: UnreadCount;
  onBell: () => void;
  onPublish: () => void;
};

/** The find tab's titles, with the notice bell and the publish button at the row's right end. */
export default function FindTabBar({ DynamicNumber, onBell, onPublish, ...bar }: Props) {
  // The titles flex, which pushes both buttons to the right edge. `showsUnread` decides whether
  // the badge exists at all; `String` turns a number and "99+" alike into drawable text.
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <TitleTabBar {...bar} />
      </View>
      <AppTouchable onPress={onBell} testID="find-bell" accessibilityLabel="消息通知">
        <Image source={Images.icon_news} style={styles.icon} />
        {showsUnread(DynamicNumber) && (
          <View style={styles.badge} testID="find-bell-badge">
            <AppText style={styles.badgeText}>{String(DynamicNumber)}</AppText>
          </View>
        )}
      </AppTouchable>
      <AppTouchable
        onPress={onPublish}
        style={styles.publish}
        testID="find-publish"
        accessibilityLabel="发布动态"
      >
        <Image source={Images.icon_sand} style={styles.icon} />
      </AppTouchable>
    </View>
  );
}

/**
 * The 16-point badge has a radius of 8, making it a circle, and its offsets of -5 let it overhang
 * the bell's corner.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 15,
    backgroundColor: ThemeColors.White,
  },
  titles: {
    flex: 1,
  },
  icon: {
    width: 24,
    height: 24,
  },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.NoticeBadge,
  },
  badgeText: {
    fontSize: 10,
    color: ThemeColors.White,
  },
  publish: {
    marginLeft: 10,
  },
});
