import { buildPictureForm, PICTURE_FILE_NAME, type PictureUpload } from './pictureUpload';

/** A browser's form needs the picture's bytes: the picker's address is read into a Blob first. */
export function pictureForm(upload: PictureUpload | FormData): Promise<FormData> {
  return buildPictureForm(upload, async (form, picture) => {
    const blob = await (await fetch(picture.uri)).blob();
    form.append('file', blob, PICTURE_FILE_NAME);
  });
}
