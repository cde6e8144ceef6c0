import React from 'react';
import { Modal } from 'react-native';
import type { TransparentModalProps } from './transparentModalTypes';

export type { TransparentModalProps } from './transparentModalTypes';

/** A see-through layer above the whole screen, for the app's own pop-ups. */
export default function TransparentModal({
  visible,
  onRequestClose,
  children,
}: TransparentModalProps) {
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
