import React, { type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Images from '../widgets/Images';
import { ThemeColors } from '../widgets/ThemeColors';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';

export type EditorRowProps = {
  title: string;
  /** A text, or a picture drawn in the text's place. */
  value: ReactNode;
  /** The purple label before the value. */
  label?: string;
  /** Absent: the row does nothing when tapped and shows no arrow. */
  onPress?: () => void;
  /** The arrow is drawn for a row with an action unless this is false. */
  arrow?: boolean;
  testID?: string;
};

/** One row of the profile editor: the title on the left, the value and an arrow on the right. */
export default function EditorRow({
  title,
  value,
  label,
  onPress,
  arrow = true,
  testID,
}: EditorRowProps) {
  return (
    <AppTouchable style={styles.row} onPress={onPress} disabled={!onPress} testID={testID}>
      <AppText style={styles.title}>{title}</AppText>
      <View style={styles.right}>
        {label !== undefined && <AppText style={styles.label}>{label}</AppText>}
        {typeof value === 'string' ? <AppText style={styles.value}>{value}</AppText> : value}
        {onPress && arrow && (
          <Image source={Images.icon_next} style={styles.arrow} testID={`${testID}-arrow`} />
        )}
      </View>
    </AppTouchable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ThemeColors.White,
  },
  title: { fontSize: 14, color: ThemeColors.TextGrey },
  right: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, fontWeight: 'bold', color: ThemeColors.Accent },
  value: { fontSize: 14, color: ThemeColors.TextDark },
  arrow: { width: 16, height: 16, marginLeft: 5, resizeMode: 'contain' },
});
