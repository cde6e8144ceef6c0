import { rn2Native } from './channel';
import { RN2VLNATIVEType } from './types';

/** A host toast; `callback` runs once the host has shown it. */
export function Toast(text: string, callback: () => void = () => {}): void {
  rn2Native(RN2VLNATIVEType.RN2Loading, { type: 2, data: text }, () => callback());
}
