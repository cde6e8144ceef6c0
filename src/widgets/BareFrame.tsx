import React, { type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { bottomHeight } from './ScreenMetrics';
import { ThemeColors } from './ThemeColors';

export interface PageFrameProps {
  /** Background of the whole screen; white when absent or empty. */
  backgroundColor?: string;
  /** Free space at the bottom edge; the bottom safe-area inset when absent (an explicit 0 stays 0). */
  paddingBottom?: number;
  children?: ReactNode;
}

/**
 * The page frame without its title bar, for a screen drawn before the navigation library has
 * loaded (the title bar needs it); every other screen uses `PageFrame`.
 */
export default function BareFrame({ backgroundColor, paddingBottom, children }: PageFrameProps) {
  const frame = {
    backgroundColor: backgroundColor || ThemeColors.White,
    paddingBottom: paddingBottom ?? bottomHeight,
  };
  return (
    <View style={[styles.frame, frame]}>
      {/* The screen draws under a see-through status bar; the Header insets its own content. */}
      <StatusBar barStyle="dark-content" translucent backgroundColor={ThemeColors.Transparent} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
  },
});
