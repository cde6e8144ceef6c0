import React, { type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import { ThemeColors } from '../widgets/ThemeColors';

export type SettingsRowProps = {
  title: string;
  /** A row with a press handler is one touch target with the forward arrow on its right. */
  onPress?: () => void;
  /** Drawn on the right in place of the arrow. */
  right?: ReactNode;
  bold?: boolean;
  testID?: string;
};

/** One white strip of the settings pages: its title on the left, an arrow or a control on the right. */
export default function SettingsRow({
  title,
  onPress,
  right,
  bold = false,
  testID,
}: SettingsRowProps) {
  const content = (
    <>
      <AppText style={[styles.title, bold && styles.bold]}>{title}</AppText>
      {right ?? (onPress && <Image source={Images.icon_next} style={styles.next} />)}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <AppTouchable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      {content}
    </AppTouchable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ThemeColors.White,
  },
  title: { fontSize: 14, color: ThemeColors.TextParagraph },
  bold: { fontWeight: 'bold' },
  next: { width: 16, height: 16, resizeMode: 'contain' },
});
