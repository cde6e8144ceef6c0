import type { ReactNode } from 'react';

/** The see-through layer's props, the same on the phone and in the browser. */
export type TransparentModalProps = {
  visible: boolean;
  /** The hardware back key while the layer is shown: the phone hands it to the layer alone. */
  onRequestClose: () => void;
  children?: ReactNode;
};
