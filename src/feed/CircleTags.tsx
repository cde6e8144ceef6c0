/*
 * Lays out a moment's circles as pressable chips and hands the pressed one, as a whole object, to
 * the caller. It keeps no state and does not navigate, so what a press does is up to whoever draws
 * it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { CircleTag } from '../api/records';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import { ThemeColors } from '../widgets/ThemeColors';

export type CircleTagsProps = {
  circles: readonly CircleTag[];
  onPress(circle: CircleTag): void;
  /** A chip dims while pressed; on by default. */
  pressFeedback?: boolean;
  /** Each chip's test ID is this followed by its circle's `cid`. */
  testIDPrefix: string;
};

/** A moment's circles, one "#" chip each in a wrapping row; nothing without circles. */
export default function CircleTags({
  circles,
  onPress,
  pressFeedback = true,
  testIDPrefix,
}: CircleTagsProps) {
  // Returning early also spares the row's top margin of 10, which an empty row would still take
  // up.
  if (circles.length === 0) {
    return null;
  }
  // The `cid` is the key, so it must be unique within one moment. `activeOpacity` is passed only
  // to switch the dimming off; otherwise the prop is left out and the behaviour of `AppTouchable`
  // itself stays.
  return (
    <View style={styles.tags}>
      {circles.map(circle => (
        <AppTouchable
          key={String(circle.cid)}
          {...(pressFeedback ? {} : { activeOpacity: 1 })}
          style={styles.tag}
          onPress={() => onPress(circle)}
          testID={`${testIDPrefix}${circle.cid}`}
        >
          <AppText style={styles.hash}>#</AppText>
          <AppText style={styles.name}>{circle.name}</AppText>
        </AppTouchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 10,
  },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
    marginBottom: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 15,
    backgroundColor: ThemeColors.TagBackground,
  },
  hash: {
    marginRight: 2,
    fontSize: 14,
    fontWeight: 'bold',
    color: ThemeColors.Accent,
  },
  name: {
    fontSize: 12,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
});
