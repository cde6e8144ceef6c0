import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CircleRecord } from '../api/records';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import { ThemeColors } from '../widgets/ThemeColors';

export type CircleNameRowProps = {
  circle: CircleRecord;
  /** Drawn at the right end of the row. */
  right: ReactNode;
  /** The name sits on a white chip (the joined circles' card). */
  chip?: boolean;
  onPress: () => void;
  testID: string;
};

/** One circle of the find tab's lists: "#" and its name, something at the right; 44 high. */
export default function CircleNameRow({
  circle,
  right,
  chip = false,
  onPress,
  testID,
}: CircleNameRowProps) {
  return (
    <AppTouchable style={styles.row} onPress={onPress} testID={testID}>
      <View style={[styles.name, chip && styles.chip]}>
        <AppText style={styles.hash}>#</AppText>
        <AppText style={styles.text} numberOfLines={1}>
          {circle.name ?? ''}
        </AppText>
      </View>
      {right}
    </AppTouchable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 15,
    backgroundColor: ThemeColors.White,
  },
  hash: {
    marginRight: 4,
    fontSize: 14,
    fontWeight: 'bold',
    color: ThemeColors.Accent,
  },
  text: {
    flexShrink: 1,
    fontSize: 14,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
});
