/*
 * Draws one pill of a pair and leaves the choice to its parent: chosen comes in, and a press only
 * calls onPress. The same icon and label are built once and placed on either a gradient or a plain
 * background, with the ink colour following the choice.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import LinearGradient from '../widgets/LinearGradient';
import { ThemeColors } from '../widgets/ThemeColors';

export type SexPillProps = {
  label: string;
  icon: ImageSourcePropType;
  chosen: boolean;
  /** The chosen pill's fill, left to right. */
  colors: readonly string[];
  /** Icon and word of the unchosen pill. */
  tint: string;
  onPress: () => void;
  testID?: string;
};

/**
 * Gradient points are fractions of the pill's size. Only x changes, from 0 to 1, so the colours
 * run horizontally.
 */
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/** One choice of sex: filled with its gradient and drawn in white while chosen. */
export default function SexPill({
  label,
  icon,
  chosen,
  colors,
  tint,
  onPress,
  testID,
}: SexPillProps) {
  // One colour for both icon and label, so they switch together.
  const ink = chosen ? ThemeColors.White : tint;
  // Shared by both branches below. Both also use the same 84 by 34 pill style, so choosing one
  // does not shift the row.
  const content = (
    <>
      <Image source={icon} style={[styles.icon, { tintColor: ink }]} />
      <AppText style={[styles.label, { color: ink }]}>{label}</AppText>
    </>
  );
  return (
    <AppTouchable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen }}
      testID={testID}
      style={styles.touch}
    >
      {chosen ? (
        <LinearGradient colors={[...colors]} start={LEFT} end={RIGHT} style={styles.pill}>
          {content}
        </LinearGradient>
      ) : (
        <View style={[styles.pill, styles.unchosen]}>{content}</View>
      )}
    </AppTouchable>
  );
}

const styles = StyleSheet.create({
  touch: { marginLeft: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: 84,
    height: 34,
    borderRadius: 17,
  },
  unchosen: { backgroundColor: ThemeColors.Surface },
  icon: { width: 16, height: 16, resizeMode: 'contain', marginRight: 4 },
  label: { fontSize: 15 },
});
