/** One picture as a platform picker answers it: a local file address and its properties. */
export type PickerRecord = {
  path: string;
  mime: string;
  size: number;
  width: number;
  height: number;
};

/** What the pickers hand to screens; `uri` is the local address that goes into upload forms. */
export type PickedPicture = {
  uri: string;
  mime: string;
  size: number;
  width: number;
  height: number;
};

/** The platform's picker: one photo from the camera, or up to `maxFiles` pictures from the album. */
export type PictureSource = {
  openCamera(): Promise<PickerRecord>;
  openAlbum(maxFiles: number): Promise<PickerRecord[]>;
};

export type PicturePicker = {
  takePhoto(): Promise<PickedPicture[]>;
  pickFromAlbum(limit: number): Promise<PickedPicture[]>;
  removePhotoAtIndex(index: number): void;
  removeAllPhoto(): void;
};

/** Settings shared by every opening: compressed pictures, no base64 data, no cropping. */
export const PICTURE_OPTIONS = {
  mediaType: 'photo',
  cropping: false,
  includeBase64: false,
  compressImageQuality: 0.9,
} as const;

function isOfferedPicture(record: PickerRecord): boolean {
  return record.mime.toLowerCase() !== 'image/gif';
}

function toPickedPicture({ path, mime, size, width, height }: PickerRecord): PickedPicture {
  return { uri: path, mime, size, width, height };
}

/**
 * Wraps a platform picker so that the album remembers its selection between openings and
 * answers the whole of it, the way the comment bar relies on. A new opening only adds to the
 * remembered pictures while there is room under the limit; once the limit is reached the
 * person chooses afresh, which is how a single-picture caller picks a different picture.
 */
export function createPicturePicker(source: PictureSource): PicturePicker {
  let remembered: PickedPicture[] = [];

  return {
    async takePhoto() {
      const record = await source.openCamera();
      return [toPickedPicture(record)];
    },

    async pickFromAlbum(limit) {
      const room = limit - remembered.length;
      const kept = room > 0 ? remembered : [];
      const wanted = room > 0 ? room : limit;
      const records = await source.openAlbum(wanted);
      const picked = records.filter(isOfferedPicture).slice(0, wanted).map(toPickedPicture);
      remembered = [...kept, ...picked];
      return [...remembered];
    },

    removePhotoAtIndex(index) {
      remembered = remembered.filter((_, position) => position !== index);
    },

    removeAllPhoto() {
      remembered = [];
    },
  };
}
