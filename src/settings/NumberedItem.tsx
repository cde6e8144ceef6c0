/*
 * Draws one condition as a numbered disc with a heading beside it and a detail text below,
 * indented to start under the heading.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../widgets/AppText';
import { ThemeColors } from '../widgets/ThemeColors';

export type NumberedItemProps = {
  /**
   * Shown in the disc and also part of the testID, so items on the same page need different
   * numbers.
   */
  number: number;
  heading: string;
  detail: string;
  /**
   * Goes to the outermost view; callers use it for the space above the item.
   */
  style?: StyleProp<ViewStyle>;
};

/** A condition of the cancellation steps: its number in a disc, its heading, its detail below. */
export default function NumberedItem({ number, heading, detail, style }: NumberedItemProps) {
  return (
    <View style={style} testID={`numbered-item-${number}`}>
      <View style={styles.headingRow}>
        <View style={styles.disc}>
          <AppText style={styles.number}>{number}</AppText>
        </View>
        <AppText style={styles.heading}>{heading}</AppText>
      </View>
      <AppText style={styles.detail}>{detail}</AppText>
    </View>
  );
}

/**
 * Width, height and, halved to 9.5, the corner radius, which makes the square a circle.
 */
const DISC = 19;
/**
 * Also part of the detail's left margin: 19 + 8 = 27, exactly where the heading begins. Changing
 * either constant moves both together.
 */
const DISC_GAP = 8;

const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    marginRight: DISC_GAP,
    backgroundColor: ThemeColors.MarkPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 12, color: ThemeColors.White },
  heading: { fontSize: 16, fontWeight: 'bold', color: ThemeColors.TextDark },
  detail: {
    marginTop: 10,
    marginLeft: DISC + DISC_GAP,
    fontSize: 16,
    lineHeight: 24,
    color: ThemeColors.TextParagraph,
  },
});
