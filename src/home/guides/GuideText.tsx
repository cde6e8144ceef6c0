/*
 * Gives the guides their common text pieces: a heading marked as a header for screen readers, and
 * a panel of lines that uses that heading when one is given. The exported styles serve text placed
 * outside these two components.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import AppText from '../../widgets/AppText';
import { GuideColors } from '../../widgets/ThemeColors';

/** A bold heading of a guide's section. */
export function GuideHeading({ children }: { children: string }) {
  return (
    <AppText style={styles.heading} accessibilityRole="header">
      {children}
    </AppText>
  );
}

/** A block of lines, each on its own, under an optional heading. */
export function GuideLines({ heading, lines }: { heading?: string; lines: readonly string[] }) {
  // Each line's text is also its React key, so the same line must not appear twice in one block.
  return (
    <View style={styles.block}>
      {heading !== undefined && <GuideHeading>{heading}</GuideHeading>}
      {lines.map(line => (
        <AppText key={line} style={styles.line}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

/**
 * Kept apart from the private styles below, which belong to the two components here.
 */
export const guideTextStyles = StyleSheet.create({
  highlight: {
    fontSize: 14,
    fontWeight: 'bold',
    lineHeight: 21,
    color: GuideColors.Highlight,
    marginBottom: 6,
  },
  paragraph: {
    fontSize: 13,
    lineHeight: 20,
    color: GuideColors.Text,
  },
});

const styles = StyleSheet.create({
  heading: {
    fontSize: 17,
    fontWeight: 'bold',
    color: GuideColors.Text,
    marginTop: 8,
    marginBottom: 10,
  },
  block: {
    marginBottom: 14,
    padding: 12,
    borderRadius: 8,
    backgroundColor: GuideColors.Panel,
  },
  line: {
    fontSize: 14,
    lineHeight: 22,
    color: GuideColors.Text,
  },
});
