import React from 'react';
import { StyleSheet, View } from 'react-native';
import { fullHeight, statusHeight, windowWidth } from '../widgets/ScreenMetrics';
import { AccountColors } from '../widgets/ThemeColors';

/** Dims the whole screen while one of the editor's wheels is open. */
export default function PickerOverlay({ shown }: { shown: boolean }) {
  return shown ? <View style={styles.shade} testID="picker-overlay" /> : <View />;
}

const styles = StyleSheet.create({
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowWidth,
    height: fullHeight - statusHeight,
    backgroundColor: AccountColors.WheelShade,
  },
});
