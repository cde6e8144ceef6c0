import React, { useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { PopupSizeFactors } from './usePopupSizeFactors';

export type PopupBoxProps = {
  factors: Pick<PopupSizeFactors, 'modalWidth' | 'modalHeight'>;
  /** The full size the box reaches at factor 1. */
  width: number;
  height: number;
  testID?: string;
  children: ReactNode;
};

/** Clips a pop-up's content to a box that grows from one unit to its full size with the factors. */
export default function PopupBox({ factors, width, height, testID, children }: PopupBoxProps) {
  const { modalWidth, modalHeight } = factors;
  // Built once, so that a redraw of the screen mid-spring keeps the box attached to its factors.
  const size = useMemo(
    () => ({
      width: modalWidth.interpolate({ inputRange: [0, 1], outputRange: [1, width] }),
      height: modalHeight.interpolate({ inputRange: [0, 1], outputRange: [1, height] }),
    }),
    [modalWidth, modalHeight, width, height],
  );
  return (
    <View style={styles.centre}>
      <Animated.View style={[styles.clip, size]} testID={testID}>
        <View style={{ width, height }}>{children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  clip: { overflow: 'hidden' },
});
