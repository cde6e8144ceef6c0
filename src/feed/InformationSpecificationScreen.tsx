/*
 * Renders the rule cards from `CONTENT_RULES` below a head picture, inside one scroll view. It has
 * no state and takes no props, so a change of wording belongs in the rules data and a change of
 * look in the styles here.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import AppText from '../widgets/AppText';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import { windowWidth } from '../widgets/ScreenMetrics';
import { ThemeColors } from '../widgets/ThemeColors';
import { CONTENT_RULES } from './contentRules';

/** The community content rules: static text, nothing to load. */
export default function InformationSpecificationScreen() {
  // Array positions serve as keys, which works because this screen never reorders or filters the
  // cards. A card without a heading begins with its first paragraph. Only cards after the first
  // get the 15-point gap, so nothing separates the first from the picture.
  return (
    <PageFrame backgroundColor={ThemeColors.RulesBackground}>
      <PageFrame.Header
        title="岚栈趣信息内容管理规范"
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="rules-scroll"
      >
        <Image source={Images.img_head_standard} style={styles.picture} />
        {CONTENT_RULES.map((card, index) => (
          <View key={index} style={[styles.card, index > 0 && styles.cardGap]}>
            {card.heading !== undefined && <AppText style={styles.heading}>{card.heading}</AppText>}
            {card.paragraphs.map((paragraph, at) => (
              <AppText key={at} style={styles.paragraph}>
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
 * The picture's width is taken from `windowWidth` once, when the module loads.
 */
const styles = StyleSheet.create({
  scroll: {
    flex: 1,
    backgroundColor: ThemeColors.RulesBackground,
  },
  content: {
    paddingBottom: 55,
  },
  picture: {
    width: windowWidth,
    height: 135,
  },
  card: {
    marginHorizontal: 15,
    paddingHorizontal: 15,
    paddingVertical: 20,
    borderRadius: 10,
    backgroundColor: ThemeColors.White,
  },
  cardGap: {
    marginTop: 15,
  },
  heading: {
    marginBottom: 10,
    fontSize: 16,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  paragraph: {
    fontSize: 14,
    lineHeight: 22,
    color: ThemeColors.TextDark,
  },
});
