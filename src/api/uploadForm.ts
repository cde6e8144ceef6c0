import {
  buildPictureForm,
  PICTURE_FILE_NAME,
  PICTURE_PART_TYPE,
  type PictureUpload,
} from './pictureUpload';

/** The platform's networking reads the file at `uri` for a part given as {uri, type, name}. */
export function pictureForm(upload: PictureUpload | FormData): Promise<FormData> {
  return buildPictureForm(upload, (form, picture) => {
    const part = { uri: picture.uri, type: PICTURE_PART_TYPE, name: PICTURE_FILE_NAME };
    form.append('file', part as unknown as Blob);
  });
}
