import React, { type ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';

/**
 * The row of level icons of a comma-separated text of icon addresses: one 25 × 25 icon per
 * address, in order. An absent or empty text gives none; an empty piece between two commas is
 * skipped, since it names no picture.
 */
export function levelIconFunc(levelIcon: unknown): ReactElement[] {
  if (typeof levelIcon !== 'string' || levelIcon === '') {
    return [];
  }
  return levelIcon
    .split(',')
    .map((address, position) => ({ address, position }))
    .filter(({ address }) => address !== '')
    .map(({ address, position }) => (
      <Image key={position} source={{ uri: address }} style={styles.icon} testID="level-icon" />
    ));
}

const styles = StyleSheet.create({
  icon: { width: 25, height: 25, marginLeft: 4, resizeMode: 'contain' },
});
