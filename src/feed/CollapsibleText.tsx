import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import { ThemeColors } from '../widgets/ThemeColors';

export type CollapsibleTextProps = {
  /** The pieces of the text, drawn inside one selectable text. */
  children: ReactNode;
  lines: number;
  lineHeight: number;
  style?: TextStyle;
  testID?: string;
};

/**
 * A text block that shows at most `lines` lines with a toggle to show the rest. The full text
 * is measured once as drawn; only a longer one gets the toggle.
 */
export default function CollapsibleText({
  children,
  lines,
  lineHeight,
  style,
  testID,
}: CollapsibleTextProps) {
  const [measured, setMeasured] = useState<'unknown' | 'short' | 'long'>('unknown');
  const [expanded, setExpanded] = useState(false);

  const measureFunc = (event: LayoutChangeEvent) => {
    if (measured === 'unknown') {
      setMeasured(event.nativeEvent.layout.height > lines * lineHeight + 1 ? 'long' : 'short');
    }
  };

  const collapsed = measured === 'long' && !expanded;
  return (
    <View>
      <AppText
        selectable
        style={[style, { lineHeight }]}
        numberOfLines={collapsed ? lines : undefined}
        onLayout={measureFunc}
        testID={testID}
      >
        {children}
      </AppText>
      {measured === 'long' && (
        <AppTouchable
          onPress={() => setExpanded(shown => !shown)}
          testID={testID && `${testID}-toggle`}
        >
          <AppText style={styles.toggle}>{expanded ? '收起' : '展开'}</AppText>
        </AppTouchable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: {
    marginTop: 2,
    fontSize: 14,
    color: ThemeColors.Accent,
  },
});
