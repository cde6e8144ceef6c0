/*
 * Draws a pressable pill that has one of two looks, chosen by the `joined` flag. It only reports
 * the press; the look changes when the caller passes a new flag.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import LinearGradient from '../widgets/LinearGradient';
import { ButtonGradient, ThemeColors } from '../widgets/ThemeColors';

/**
 * The gradient runs from the left edge to the right: only x goes from 0 to 1.
 */
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/** "加入" on the button gradient while the user is not in the circle, "已加入" in plain purple once in. */
export default function CircleJoinButton({
  joined,
  onPress,
  testID,
}: {
  joined: boolean;
  onPress: () => void;
  /**
   * The base ID: `circle-header-join` becomes `circle-header-join-joined` or
   * `circle-header-join-join` on the inner view, which tells the state.
   */
  testID: string;
}) {
  return (
    <AppTouchable onPress={() => onPress()} testID={testID} accessibilityRole="button">
      {joined ? (
        <View style={[styles.button, styles.joined]} testID={`${testID}-joined`}>
          <AppText style={styles.label}>已加入</AppText>
        </View>
      ) : (
        <LinearGradient
          colors={[...ButtonGradient]}
          start={LEFT}
          end={RIGHT}
          style={styles.button}
          testID={`${testID}-join`}
        >
          <AppText style={styles.label}>加入</AppText>
        </LinearGradient>
      )}
    </AppTouchable>
  );
}

/**
 * Both looks share `button`; its radius is half of its height, 14 of 28, which rounds the ends
 * fully.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  joined: {
    backgroundColor: ThemeColors.AccentLight,
  },
  label: {
    fontSize: 14,
    fontWeight: 'bold',
    color: ThemeColors.White,
  },
});
