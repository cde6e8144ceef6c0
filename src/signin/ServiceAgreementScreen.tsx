/*
 * Lays out text that arrives entirely through the route params; it fetches nothing and keeps no
 * state. Each section becomes a title followed by its paragraphs, inside one bordered box that
 * scrolls as a whole.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../app/routes';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';
import AppText from '../widgets/AppText';

type Props = StackScreenProps<RootStackParamList, 'ServiceAgreement'>;

/** Shows one legal document, every section at once, under the title its opener chose. */
export default function ServiceAgreementScreen({ route }: Props) {
  // The screen can be opened without params: title is then undefined and pageData an empty list,
  // which draws the box with nothing in it.
  const { pageData = [], title } = route.params ?? {};

  // Positions serve as keys for sections and paragraphs, which suits a list that is only displayed
  // and never reordered here.
  return (
    <PageFrame backgroundColor={ThemeColors.White}>
      <PageFrame.Header
        title={title}
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.box}>
          {pageData.map((section, sectionIndex) => (
            <View key={sectionIndex} style={styles.section}>
              <AppText style={styles.sectionTitle}>{section.title}</AppText>
              {section.text.map((paragraph, paragraphIndex) => (
                <AppText key={paragraphIndex} style={styles.paragraph}>
                  {paragraph}
                </AppText>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * Titles and paragraphs share a line height of 22 despite their different font sizes, so the lines
 * keep an even rhythm.
 */
const styles = StyleSheet.create({
  content: {
    padding: 15,
  },
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeColors.TextGrey,
    borderRadius: 10,
    padding: 15,
  },
  section: {
    marginBottom: 15,
  },
  sectionTitle: {
    fontSize: 15,
    fontWeight: 'bold',
    lineHeight: 22,
    color: ThemeColors.TextDark,
  },
  paragraph: {
    fontSize: 14,
    lineHeight: 22,
    marginTop: 6,
    color: ThemeColors.TextDark,
  },
});
