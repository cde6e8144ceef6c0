import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { createPortal } from 'react-dom';
import { subscribeBackKey } from '../app/backHandler';

export type ModalLayerProps = {
  visible: boolean;
  /** The back key while the layer is shown (in the preview, the panel's); it reaches nothing beneath. */
  onRequestClose: () => void;
  children?: ReactNode;
};

/** The element the running entry point is drawn in, as a phone's window; the page otherwise. */
function rootOf(node: HTMLElement | null): HTMLElement {
  return node?.closest<HTMLElement>('[data-app-root]') ?? document.body;
}

/**
 * A see-through layer above the whole screen. A layer drawn where its screen is would stay under
 * the tab bar, so it is drawn at the end of the root the screen runs in, as a phone's modal is.
 */
export default function ModalLayer({ visible, onRequestClose, children }: ModalLayerProps) {
  const anchor = useRef<View>(null);
  const [container, setContainer] = useState<HTMLElement | null>(null);
  // Held aside: a new handler must not draw the layer afresh, which would restart what it shows.
  const requestClose = useRef(onRequestClose);
  requestClose.current = onRequestClose;

  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    const element = document.createElement('div');
    rootOf(anchor.current as unknown as HTMLElement | null).append(element);
    setContainer(element);
    const stopHearingBackKey = subscribeBackKey(() => {
      requestClose.current();
      return true;
    });
    return () => {
      stopHearingBackKey();
      element.remove();
      setContainer(null);
    };
  }, [visible]);

  return (
    <>
      <View ref={anchor} style={styles.anchor} />
      {visible && container
        ? createPortal(
            <View style={styles.layer} testID="modal-layer">
              {children}
            </View>,
            container,
          )
        : null}
    </>
  );
}

const styles = StyleSheet.create({
  anchor: { display: 'none' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
