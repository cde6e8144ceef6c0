/*
 * Draws a fixed bonus text on a horizontal gradient; whether to show it is the caller's decision.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../widgets/AppText';
import LinearGradient from '../widgets/LinearGradient';
import { ThemeColors, WalletColors } from '../widgets/ThemeColors';

const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/** The yellow "加送30%" badge of a prop or package that comes with a bonus. */
export default function BonusBadge({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <LinearGradient
      colors={[...WalletColors.Bonus]}
      start={LEFT}
      end={RIGHT}
      style={[styles.badge, style]}
      testID="bonus-badge"
    >
      <AppText style={styles.text}>加送30%</AppText>
    </LinearGradient>
  );
}

/**
 * Position, height and corner radius are left to the caller's style, which comes second in the
 * list and so wins over these values. BuyCard, for one, passes a height of 21 and a radius of
 * 10.5.
 */
const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  text: { fontSize: 11, color: ThemeColors.TextDark },
});
