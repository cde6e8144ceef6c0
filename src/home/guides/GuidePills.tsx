/*
 * Draws a row of tabs and reports taps on them without keeping the selection. The parent passes
 * the selected key and must pass the new one after onSelect for the highlight to move. If no tab
 * has the selected key, every pill is drawn flat.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import AppText from '../../widgets/AppText';
import AppTouchable from '../../widgets/AppTouchable';
import LinearGradient from '../../widgets/LinearGradient';
import { GuideColors } from '../../widgets/ThemeColors';

/**
 * Keys must differ as text within a row, because String(key) serves as the React key; the boolean
 * true and the string "true" would clash.
 */
export type GuideTab<Key> = { key: Key; title: string };

const LEFT_TO_RIGHT = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

/**
 * A centred row of joined pills, one per tab. The selected pill stands out on its gradient; a
 * tap on another pill selects its tab at once.
 */
export default function GuidePills<Key extends string | number | boolean>({
  tabs,
  selected,
  onSelect,
  flatColor,
}: {
  tabs: readonly GuideTab<Key>[];
  selected: Key;
  /**
   * Not called for a tap on the pill already selected.
   */
  onSelect: (key: Key) => void;
  /** The colour of the pills not selected. */
  flatColor: string;
}) {
  // With a single tab, first and last are both index 0, so that pill is rounded at both ends.
  const last = tabs.length - 1;
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((tab, index) => {
        const isSelected = tab.key === selected;
        // Of three tabs, index 0 is rounded at the left, 1 not at all and 2 at the right, which
        // makes the row look like one bar. React Native skips the false entries in a style array.
        const corners = [index === 0 && styles.first, index === last && styles.last];
        return (
          <AppTouchable
            key={String(tab.key)}
            onPress={() => {
              if (!isSelected) {
                onSelect(tab.key);
              }
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            testID={`guide-tab-${index}`}
          >
            {isSelected ? (
              <LinearGradient
                colors={[...GuideColors.PillSelected]}
                {...LEFT_TO_RIGHT}
                style={[styles.pill, ...corners]}
                testID="guide-pill"
              >
                <AppText style={[styles.label, styles.selectedLabel]}>{tab.title}</AppText>
              </LinearGradient>
            ) : (
              <View
                style={[styles.pill, { backgroundColor: flatColor }, ...corners]}
                testID="guide-pill"
              >
                <AppText style={styles.label}>{tab.title}</AppText>
              </View>
            )}
          </AppTouchable>
        );
      })}
    </View>
  );
}

/**
 * Half the pill's height of 32, so the outer ends are full half circles.
 */
const RADIUS = 16;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginVertical: 12,
  },
  pill: {
    height: 2 * RADIUS,
    minWidth: 92,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  first: {
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
  },
  last: {
    borderTopRightRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  label: {
    fontSize: 14,
    color: GuideColors.Text,
  },
  selectedLabel: {
    fontWeight: 'bold',
    color: GuideColors.PillSelectedLabel,
  },
});
