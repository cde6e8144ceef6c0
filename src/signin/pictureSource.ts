import { showHostSheet } from '../bridge/host';

export type PictureSource = 'camera' | 'album';

/**
 * Asks the host where a picture comes from. Only a press on "相机" or "相册" calls back; the
 * host may dismiss the sheet without answering, so nothing may wait for it.
 */
export function askPictureSource(onChosen: (source: PictureSource) => void): void {
  showHostSheet([
    { itemTitle: '相机', ClickFunc: () => onChosen('camera') },
    { itemTitle: '相册', ClickFunc: () => onChosen('album') },
  ]);
}
