import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { TransparentModalProps } from './transparentModalTypes';

export type { TransparentModalProps } from './transparentModalTypes';

/**
 * The browser's modal would cover the whole page, the host's panel included; the phone's layer
 * covers the screen it belongs to, so the layer is drawn over that screen instead.
 */
export default function TransparentModal({ visible, children }: TransparentModalProps) {
  return visible ? (
    <View style={styles.layer} testID="transparent-modal">
      {children}
    </View>
  ) : null;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
  },
});
