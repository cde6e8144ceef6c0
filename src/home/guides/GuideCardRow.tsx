import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import AppText from '../../widgets/AppText';
import { GuideColors } from '../../widgets/ThemeColors';

/** The size of a card's picture unless the card gives its own. */
export const CARD_PICTURE_SIZE = { width: 60, height: 84 } as const;

/** One card of a guide: its picture at the left, its name in bold and its effect to the right. */
export default function GuideCardRow({
  picture,
  title,
  text,
  width = CARD_PICTURE_SIZE.width,
  height = CARD_PICTURE_SIZE.height,
}: {
  picture: ImageSourcePropType;
  title: string;
  text: string;
  width?: number;
  height?: number;
}) {
  return (
    <View style={styles.row}>
      <Image
        source={picture}
        style={[styles.picture, { width, height }]}
        testID="guide-card-picture"
      />
      <View style={styles.words}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.text}>{text}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 12,
    padding: 10,
    borderRadius: 8,
    backgroundColor: GuideColors.Panel,
  },
  picture: {
    resizeMode: 'contain',
    borderRadius: 4,
  },
  words: {
    flex: 1,
    marginLeft: 12,
  },
  title: {
    fontSize: 15,
    fontWeight: 'bold',
    color: GuideColors.Text,
    marginBottom: 4,
  },
  text: {
    fontSize: 13,
    lineHeight: 19,
    color: GuideColors.Text,
  },
});
