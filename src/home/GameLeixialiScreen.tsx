/*
 * Shows a two-tab guide whose content comes from static data in leixialiGuide. The pills write a
 * boolean into local state, and that one value picks both the highlighted tab and the content
 * below: card groups with headings, or two blocks of rule text. Nothing is loaded, so switching
 * tabs is a plain redraw.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Images from '../widgets/Images';
import { GuideColors } from '../widgets/ThemeColors';
import GuideCardRow from './guides/GuideCardRow';
import GuideFrame from './guides/GuideFrame';
import GuidePills, { type GuideTab } from './guides/GuidePills';
import { GuideHeading, GuideLines } from './guides/GuideText';
import { leixialiRules, pageData } from './guides/leixialiGuide';

// true: the cards, false: the rules.
const TABS: readonly GuideTab<boolean>[] = [
  { key: true, title: '卡牌介绍' },
  { key: false, title: '游戏规则' },
];

/** The guide of 雷匣狸: its cards by group, and its rules. */
export default function GameLeixialiScreen() {
  // Starts on true, so the guide opens on the cards. The value must match a key in TABS for a pill
  // to show as selected.
  const [selectedSign, setSelectedSign] = useState(true);
  // The ScrollView is keyed by the selected tab, so a switch mounts a new one and the other tab
  // starts at its top instead of keeping the old scroll offset. Group and card titles serve as
  // keys, so titles must be unique among the groups and within a group.
  return (
    <GuideFrame title="雷匣狸" background={Images.background_game}>
      <GuidePills
        tabs={TABS}
        selected={selectedSign}
        onSelect={setSelectedSign}
        flatColor={GuideColors.PillViolet}
      />
      <ScrollView
        key={String(selectedSign)}
        contentContainerStyle={styles.content}
        testID="guide-content"
      >
        {selectedSign
          ? pageData.map(group => (
              <React.Fragment key={group.title}>
                <GuideHeading>{group.title}</GuideHeading>
                {group.item.map(card => (
                  <GuideCardRow
                    key={card.title}
                    picture={card.images}
                    title={card.title}
                    text={card.text}
                  />
                ))}
              </React.Fragment>
            ))
          : [
              <GuideLines key="goal" heading="游戏目标" lines={leixialiRules.goal} />,
              <GuideLines key="course" heading="游戏流程" lines={leixialiRules.course} />,
            ]}
      </ScrollView>
    </GuideFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 15,
    paddingBottom: 30,
  },
});
