import React, { type ReactNode } from 'react';
import { Modal } from 'react-native';

export type ModalLayerProps = {
  visible: boolean;
  /** The system back key while the layer is shown; the key reaches nothing beneath it. */
  onRequestClose: () => void;
  children?: ReactNode;
};

/** A see-through layer above the whole screen, tab bar and status bar included. */
export default function ModalLayer({ visible, onRequestClose, children }: ModalLayerProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
