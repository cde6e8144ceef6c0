/*
 * Draws the round-the-clock floating button that sits 100 points above the bottom right corner and
 * forwards its presses to the caller.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import AppTouchable from '../widgets/AppTouchable';
import { DEFAULT_ANIMATION_ADDRESS } from './profileSettings';
import SvgaPlayer from './SvgaPlayer';

/** The floating gift button, playing the signed-in user's animation (or the default one). */
export default function GiftButton({
  animationUrl,
  onPress,
}: {
  animationUrl: unknown;
  onPress: () => void;
}) {
  // The address arrives unchecked, so a missing value, a non-string or an empty string falls back
  // to the default animation; other text passes on unchanged.
  const source =
    typeof animationUrl === 'string' && animationUrl !== ''
      ? animationUrl
      : DEFAULT_ANIMATION_ADDRESS;
  return (
    <AppTouchable style={styles.button} onPress={onPress} testID="profile-gift">
      <SvgaPlayer source={source} style={styles.player} />
    </AppTouchable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 15,
    bottom: 100,
    width: 80,
    height: 80,
  },
  player: {
    width: 80,
    height: 80,
  },
});
