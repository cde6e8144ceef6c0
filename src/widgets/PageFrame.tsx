import React, { type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import Header from './Header';
import { bottomHeight } from './ScreenMetrics';
import { ThemeColors } from './ThemeColors';

export interface PageFrameProps {
  /** Background of the whole screen; white when absent or empty. */
  backgroundColor?: string;
  /** Free space at the bottom edge; the bottom safe-area inset when absent (an explicit 0 stays 0). */
  paddingBottom?: number;
  children?: ReactNode;
}

function Frame({ backgroundColor, paddingBottom, children }: PageFrameProps) {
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

/** The frame of a screen, with its title bar as `PageFrame.Header`. */
const PageFrame = Object.assign(Frame, { Header });

export default PageFrame;

const styles = StyleSheet.create({
  frame: {
    flex: 1,
  },
});
