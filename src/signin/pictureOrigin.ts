import { showHostSheet } from '../bridge/host';
import { getPhoto, getPhotoImage, type PickedPicture } from '../util/Utils';

/** Where the person takes a picture from: one photo with the camera, or pictures of the album. */
export type PictureOrigin = 'camera' | 'album';

/**
 * Asks the host where a picture comes from. Only a press on "相机" or "相册" calls back; the
 * host may dismiss the sheet without answering, so nothing may wait for it.
 */
export function askPictureOrigin(onChosen: (origin: PictureOrigin) => void): void {
  showHostSheet([
    { itemTitle: '相机', ClickFunc: () => onChosen('camera') },
    { itemTitle: '相册', ClickFunc: () => onChosen('album') },
  ]);
}

/** What the person picked, as upload parts in picking order; none when they cancelled. */
export async function pickPictures(
  origin: PictureOrigin,
  albumLimit: number,
): Promise<Array<{ uri: string }>> {
  const picked: PickedPicture[] | false =
    origin === 'camera' ? await getPhoto() : await getPhotoImage({ imageCount: albumLimit });
  return picked ? picked.map(({ uri }) => ({ uri })) : [];
}
