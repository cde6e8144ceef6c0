export type PicturePart = { uri: string };

/** Pictures to upload, in order; `type` (1 avatar, 3 feedback picture) follows each `file` part. */
export type PictureUpload = {
  pictures: readonly PicturePart[];
  type?: number;
};

/** Every picture travels under this name, whatever its format. */
export const PICTURE_FILE_NAME = 'image.png';

export const PICTURE_PART_TYPE = 'multipart/form-data';

export const MULTIPART_CONFIG = { headers: { 'Content-Type': 'multipart/form-data' } };

export async function buildPictureForm(
  upload: PictureUpload | FormData,
  appendFile: (form: FormData, picture: PicturePart) => void | Promise<void>,
): Promise<FormData> {
  if (upload instanceof FormData) {
    return upload;
  }
  const form = new FormData();
  for (const picture of upload.pictures) {
    await appendFile(form, picture);
    if (upload.type !== undefined) {
      form.append('type', String(upload.type));
    }
  }
  return form;
}
