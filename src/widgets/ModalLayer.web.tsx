import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export type ModalLayerProps = {
  visible: boolean;
  /** The Escape key stands in for the system back key. */
  onRequestClose: () => void;
  children?: ReactNode;
};

// The browser's modal portals to the page's body; the app's layer must cover its own phone screen,
// whose root is the containing block of fixed elements.
const fixed = { position: 'fixed' } as unknown as ViewStyle;

export default function ModalLayer({ visible, onRequestClose, children }: ModalLayerProps) {
  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.repeat) {
        onRequestClose();
      }
    };
    document.addEventListener('keydown', closeOnEscape);
    return () => document.removeEventListener('keydown', closeOnEscape);
  }, [visible, onRequestClose]);

  if (!visible) {
    return null;
  }
  return (
    <View style={[styles.layer, fixed]} testID="modal-layer">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
