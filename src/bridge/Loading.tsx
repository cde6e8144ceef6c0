import { rn2Native } from './channel';
import { RN2VLNATIVEType } from './types';

/** Placed after every root; the spinner itself is the host's, so this draws nothing. */
function Loading(): null {
  return null;
}

Loading.show = (text?: string): void => {
  rn2Native(RN2VLNATIVEType.RN2Loading, text === undefined ? { type: 1 } : { type: 1, data: text });
};

Loading.hide = (): void => {
  rn2Native(RN2VLNATIVEType.RN2Loading, { type: 3 });
};

export default Loading;
