/*
 * Shows a game guide in three tabs, with the selected tab key as the only state. A tap on a pill
 * stores its key, and the redraw turns that key into role cards, card rows or rule lines, built
 * from the arrays of the guide data module. The scroll view takes the same key as its React key,
 * so a switch of tabs mounts a new one that starts at the top instead of keeping the old scroll
 * offset.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import AppText from '../widgets/AppText';
import Images from '../widgets/Images';
import LinearGradient from '../widgets/LinearGradient';
import { GuideColors } from '../widgets/ThemeColors';
import GuideCardRow from './guides/GuideCardRow';
import GuideFrame from './guides/GuideFrame';
import GuidePills, { type GuideTab } from './guides/GuidePills';
import { GuideHeading, GuideLines } from './guides/GuideText';
import { campDara, inkManeRules, pageData, type InkManeRole } from './guides/inkManeGuide';

/**
 * A further key needs both an entry in TABS and a case in TabContent, whose switch has no default
 * to fall back on.
 */
type InkManeTab = 1 | 2 | 3;

const TABS: readonly GuideTab<InkManeTab>[] = [
  { key: 1, title: '身份介绍' },
  { key: 2, title: '卡牌介绍' },
  { key: 3, title: '游戏规则' },
];

/**
 * Spread into the gradient as its start and end props; the equal y values make the colours change
 * from left to right only.
 */
const LEFT_TO_RIGHT = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

/**
 * Titles serve as React keys for the entries and the text itself for the lines, so neither may
 * repeat within its own list.
 */
function RoleCard({ role }: { role: InkManeRole }) {
  return (
    <View style={styles.role} testID="ink-mane-role">
      <Image source={role.images} style={styles.rolePicture} testID="ink-mane-role-picture" />
      <LinearGradient
        colors={[...role.bottomColor]}
        {...LEFT_TO_RIGHT}
        style={styles.badge}
        testID="ink-mane-badge"
      >
        <AppText style={styles.badgeText}>{role.title}</AppText>
      </LinearGradient>
      {role.item.map(entry => (
        <View key={entry.title} style={styles.entry}>
          <AppText style={styles.entryLabel}>{entry.title}</AppText>
          <View style={styles.entryLines}>
            {entry.textItem.map(line => (
              <AppText key={line} style={styles.entryLine}>
                {line}
              </AppText>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Cards carry their own picture width and height in the data, so a new card needs no style here.
 */
function TabContent({ tab }: { tab: InkManeTab }) {
  switch (tab) {
    case 1:
      return campDara.map(role => <RoleCard key={role.title} role={role} />);
    case 2:
      return pageData.map(card => (
        <GuideCardRow
          key={card.title}
          picture={card.images}
          title={card.title}
          text={card.text}
          width={card.imagesWidth}
          height={card.imagesHeight}
        />
      ));
    // A group of rules is keyed by its first line, so groups need at least one line and must not
    // open with the same words.
    case 3:
      return (
        <>
          <GuideHeading>游戏流程</GuideHeading>
          {inkManeRules.map(lines => (
            <GuideLines key={lines[0]} lines={lines} />
          ))}
        </>
      );
  }
}

/** The guide of 墨鬃王: its roles, its cards and its rules. */
export default function InkManeScreen() {
  const [selectedSign, setSelectedSign] = useState<InkManeTab>(1);
  return (
    <GuideFrame title="墨鬃王" background={Images.background_game_wolf}>
      <GuidePills
        tabs={TABS}
        selected={selectedSign}
        onSelect={setSelectedSign}
        flatColor={GuideColors.PillLightBlue}
      />
      <ScrollView key={selectedSign} contentContainerStyle={styles.content} testID="guide-content">
        <TabContent tab={selectedSign} />
      </ScrollView>
    </GuideFrame>
  );
}

/**
 * The label column stays 64 wide while the lines take the rest of the row, so wrapped text never
 * runs under its label. Both use a line height of 21, which keeps the label level with the first
 * line.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 15,
    paddingBottom: 30,
  },
  role: {
    alignItems: 'center',
    marginBottom: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: GuideColors.Panel,
  },
  rolePicture: {
    width: 120,
    height: 168,
    resizeMode: 'contain',
  },
  badge: {
    marginTop: 8,
    marginBottom: 10,
    paddingHorizontal: 18,
    paddingVertical: 4,
    borderRadius: 14,
  },
  badgeText: {
    fontSize: 15,
    fontWeight: 'bold',
    color: GuideColors.Text,
  },
  entry: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginBottom: 6,
  },
  entryLabel: {
    width: 64,
    fontSize: 14,
    lineHeight: 21,
    fontWeight: 'bold',
    color: GuideColors.Highlight,
  },
  entryLines: {
    flex: 1,
  },
  entryLine: {
    fontSize: 14,
    lineHeight: 21,
    color: GuideColors.Text,
  },
});
