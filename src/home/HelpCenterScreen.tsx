/*
 * Lists game guides under a heading and keeps a customer-service button fixed over the bottom of
 * the page. The rows are built as data by helpRows, each item carrying its own press action, and
 * the render just tells headings from items. Guides open inside the app through bringBack, while
 * the service chat opens as a native page of the host.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';
import { openNativePage } from '../bridge/host';
import { CustomerServiceSettings } from '../net/config';
import { useGuardedAction } from '../util/useGuardedAction';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';

type Props = StackScreenProps<RootStackParamList, 'HelpCenter'>;

/**
 * Names the routes a row may open, so a mistyped route fails type checking instead of failing on a
 * press.
 */
type GuideRoute = 'GameYeLingXiang' | 'PrismSage' | 'GameLeixiali' | 'InkMane';

/**
 * The type field tells the two shapes apart: after the check for 'title' in the render, TypeScript
 * knows that the other rows have an icon and onPressFunc.
 */
type HelpRow =
  | { type: 'title'; title: string }
  | { type: 'item'; title: string; icon: ImageSourcePropType; onPressFunc: () => void };

/**
 * Takes the opening function as a parameter, so the table of rows does not depend on navigation
 * itself.
 */
function helpRows(openGuide: (route: GuideRoute) => void): HelpRow[] {
  const guide = (title: string, route: GuideRoute): HelpRow => ({
    type: 'item',
    title,
    icon: Images.icon_next,
    onPressFunc: () => openGuide(route),
  });
  // The order here is the order on the page. Titles double as React keys for headings and items
  // alike, so no two rows may share one.
  return [
    { type: 'title', title: '游戏百科' },
    guide('夜铃响', 'GameYeLingXiang'),
    guide('晶簇大师', 'PrismSage'),
    guide('雷匣狸', 'GameLeixiali'),
    guide('墨鬃王', 'InkMane'),
  ];
}

/** The guides of the four games, and a chat with customer service in the host. */
export default function HelpCenterScreen({ navigation }: Props) {
  // The function form of useState builds the rows on the first render and keeps them. Since no
  // setter is taken, they stay the same for the life of the screen, along with the navigation
  // object they captured.
  const [pageData] = useState(() => helpRows(route => bringBack(navigation, route)));

  // The chat needs both the service account's qeid, read from the settings, and the title for the
  // native page. Unlike the guide rows, this press goes through useGuardedAction.
  const contactService = useGuardedAction(() =>
    openNativePage('ChatPage', { qeid: CustomerServiceSettings.chatQeid, title: '客服' }),
  );

  return (
    <PageFrame backgroundColor={ThemeColors.PageGrey}>
      <PageFrame.Header
        title="帮助中心"
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
      />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.list} testID="help-center-list">
          {pageData.map(row =>
            row.type === 'title' ? (
              <AppText key={row.title} style={styles.heading} accessibilityRole="header">
                {row.title}
              </AppText>
            ) : (
              <AppTouchable
                key={row.title}
                style={styles.row}
                onPress={() => row.onPressFunc()}
                accessibilityRole="button"
              >
                <AppText style={styles.rowTitle}>{row.title}</AppText>
                <Image source={row.icon} style={styles.rowIcon} />
              </AppTouchable>
            ),
          )}
        </ScrollView>
        <AppTouchable
          style={styles.contact}
          onPress={() => contactService()}
          accessibilityRole="button"
          testID="help-center-contact"
        >
          <Image source={Images.icon_kefu_purple} style={styles.contactIcon} />
          <AppText style={styles.contactText}>联系在线客服</AppText>
        </AppTouchable>
      </View>
    </PageFrame>
  );
}

/**
 * Shared by the button's height and the list's bottom padding, so changing it moves both together.
 */
const CONTACT_HEIGHT = 50;

/**
 * The contact button is positioned absolutely and covers the strip from 20 to 70 above the bottom.
 * The list's padding of 50 + 40 = 90 lets the last row scroll clear of it with 20 to spare.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
  },
  list: {
    paddingBottom: CONTACT_HEIGHT + 40,
  },
  heading: {
    paddingHorizontal: 15,
    paddingTop: 20,
    paddingBottom: 10,
    fontSize: 16,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 54,
    paddingHorizontal: 15,
    backgroundColor: ThemeColors.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeColors.FieldLine,
  },
  rowTitle: {
    fontSize: 15,
    color: ThemeColors.TextBody,
  },
  rowIcon: {
    width: 16,
    height: 16,
    resizeMode: 'contain',
  },
  contact: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    height: CONTACT_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.White,
  },
  contactIcon: {
    width: 22,
    height: 22,
    marginRight: 8,
    resizeMode: 'contain',
  },
  contactText: {
    fontSize: 15,
    color: ThemeColors.Accent,
  },
});
