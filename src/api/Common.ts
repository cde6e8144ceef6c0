import { post, SPINNER_AND_TOAST, TOAST_ONLY } from './call';
import { MULTIPART_CONFIG, type PictureUpload } from './pictureUpload';
import type { AreaProvince, EmptyBody } from './records';
import { pictureForm } from './uploadForm';

export type { PicturePart, PictureUpload } from './pictureUpload';

export type FeedbackBody = { content: string; fileUrl: string[]; phone: string };

/** Sends one picture form as a multipart upload. */
export async function uploadPictures<T>(url: string, upload: PictureUpload | FormData) {
  const form = await pictureForm(upload);
  return post<T>(url, form, { ...SPINNER_AND_TOAST, headers: MULTIPART_CONFIG });
}

/** The area list, picture uploads and feedback. */
export default class Common {
  static GetAreaAll(body?: EmptyBody) {
    return post<AreaProvince[]>('/app/common/get/area/all', body, TOAST_ONLY);
  }

  /** One picture; answers its stored address. */
  static UploadImage(upload: PictureUpload | FormData) {
    return uploadPictures<string>('/app/upload/image', upload);
  }

  /** Several pictures; answers their stored addresses in the order of the pictures. */
  static BatchUploadImage(upload: PictureUpload | FormData) {
    return uploadPictures<string[]>('/app/batch/upload/image', upload);
  }

  static InsertFeedback(body?: FeedbackBody) {
    return post<null>('/app/common/insert/feedback', body, SPINNER_AND_TOAST);
  }
}
