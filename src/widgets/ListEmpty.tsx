/*
 * Centres a picture and a note in the space the parent gives. A note that is an element is drawn
 * as it stands, without the note style; anything else goes through `textOr`, with a default text
 * to fall back on.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Images from './Images';
import { isElement, textOr, type TextOrElement } from './TextOrElement';
import { ThemeColors } from './ThemeColors';
import AppText from './AppText';

export interface ListEmptyProps {
  image?: ImageSourcePropType;
  /**
   * With `cover`, a box that is not the picture's shape, say 150 by 100, crops the picture instead
   * of distorting it.
   */
  width?: number;
  height?: number;
  /** Space above the picture. */
  maTop?: number;
  Text?: TextOrElement;
}

/** What a list shows while it has no rows: a picture with a short note under it. */
export default function ListEmpty({
  image = Images.img_noResult,
  width = 150,
  height = 150,
  maTop = 0,
  Text: note,
}: ListEmptyProps) {
  return (
    <View style={styles.area}>
      <Image
        source={image}
        resizeMode="cover"
        style={{ width, height, marginTop: maTop }}
        testID="list-empty-image"
      />
      {isElement(note) ? note : <AppText style={styles.note}>{textOr(note, '暂无数据')}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: {
    marginTop: 10,
    fontSize: 14,
    color: ThemeColors.TextGrey,
  },
});
