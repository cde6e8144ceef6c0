/*
 * Lays out a page of fixed rules as a scrolling column of white cards. The texts live in one
 * exported array, and the screen maps a section to a card and its paragraphs to lines of text,
 * with no props, state or requests involved.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import AppText from '../widgets/AppText';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';

/**
 * The heading and the paragraph texts double as React keys, so headings must differ from one
 * another, and so must the paragraphs within a section.
 */
type RulesSection = { heading: string; paragraphs: readonly string[] };

/** The rules of the task centre's activity points and gift boxes; its caps are its top boxes. */
export const taskRules: readonly RulesSection[] = [
  {
    heading: '活跃度说明',
    paragraphs: ['每天完成任务即可获得活跃度，活跃度是完成任务的【奖励】。'],
  },
  {
    heading: '日活跃度礼包',
    paragraphs: [
      '当日活跃度达到礼包所需的活跃度后即可【领取】日活跃度礼包，每位用户每天最多可领取【5个】日活跃度礼包，活跃度越高，【奖励】越丰富。',
      '1. 日活跃度每天00:00重置；',
      '2. 每个奖励每天只能领取一次；',
      '3. 每天最多可获得180活跃度；',
      '4. 点击礼包可查看奖励内容。',
    ],
  },
  {
    heading: '周活跃度礼包',
    paragraphs: [
      '本周活跃度达到宝箱所需的活跃度后即可【领取】周活跃度宝箱，每位用户每周最多可领取【2个】周活跃度宝箱，周宝箱中有更丰厚的【惊喜礼物】。',
      '1. 周活跃度每周一00:00重置；',
      '2. 每个奖励每周只能领取一次；',
      '3. 每周最多可获得1200活跃度；',
      '4. 点击宝箱可查看奖励内容。',
    ],
  },
];

/** The task rules page: fixed text only, the same whatever the user's points or connection. */
export default function MissionStatementScreen() {
  // The numbering such as "1." is typed into the paragraphs and not generated here, so inserting
  // or moving a rule means renumbering its neighbours by hand.
  return (
    <PageFrame backgroundColor={ThemeColors.RulesPurple}>
      <PageFrame.Header
        title="任务说明"
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
      />
      <ScrollView contentContainerStyle={styles.content} testID="mission-statement-scroll">
        {taskRules.map(section => (
          <View key={section.heading} style={styles.card}>
            <AppText style={styles.heading}>{section.heading}</AppText>
            {section.paragraphs.map(paragraph => (
              <AppText key={paragraph} style={styles.paragraph}>
                {paragraph}
              </AppText>
            ))}
          </View>
        ))}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The last card's bottom margin of 15 adds to the content padding of 15, leaving 30 free at the
 * end of the scroll.
 */
const styles = StyleSheet.create({
  content: {
    padding: 15,
  },
  card: {
    backgroundColor: ThemeColors.White,
    borderRadius: 10,
    padding: 15,
    marginBottom: 15,
  },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: ThemeColors.Accent,
    marginBottom: 10,
  },
  paragraph: {
    fontSize: 14,
    lineHeight: 22,
    color: ThemeColors.TextParagraph,
    marginBottom: 4,
  },
});
