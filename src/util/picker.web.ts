/*
 * Offers the browser's file dialog as camera and album behind the same shared selection logic as
 * on the phone. Each opening creates a temporary file input, waits for its change or cancel event,
 * and turns the chosen files into picker records.
 */
import { createPicturePicker, PickerRecord, PictureSource } from './picturePicker';

// GIF pictures are not offered, as on the phone.
const ACCEPTED_TYPES = 'image/jpeg,image/png,image/webp,image/bmp,image/heic,image/heif';

/**
 * Carries the code that the native picker library uses for a cancellation, so callers can treat
 * both platforms alike.
 */
function cancelled(): Error {
  return Object.assign(new Error('User cancelled image selection'), {
    code: 'E_PICKER_CANCELLED',
  });
}

async function measure(file: File): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    // A picture the browser cannot decode is still answered, with a size of 0 by 0.
    return { width: 0, height: 0 };
  }
}

async function toRecord(file: File): Promise<PickerRecord> {
  const { width, height } = await measure(file);
  // The object URL keeps the file readable until it is revoked or the page goes away.
  return { path: URL.createObjectURL(file), mime: file.type, size: file.size, width, height };
}

/** Opens a hidden file input and answers the chosen files in the picker's record shape. */
function chooseFiles(options: { multiple: boolean; camera: boolean }): Promise<PickerRecord[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPTED_TYPES;
    input.multiple = options.multiple;
    if (options.camera) {
      input.setAttribute('capture', 'environment');
    }
    input.style.display = 'none';

    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      input.remove();
      if (files.length === 0) {
        reject(cancelled());
        return;
      }
      // Promise.all keeps the order of the files, however long each takes to measure.
      Promise.all(files.map(toRecord)).then(resolve, reject);
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(cancelled());
    });

    document.body.appendChild(input);
    input.click();
  });
}

const fileInputSource: PictureSource = {
  openCamera: async () => {
    const [photo] = await chooseFiles({ multiple: false, camera: true });
    return photo;
  },
  openAlbum: maxFiles => chooseFiles({ multiple: maxFiles > 1, camera: false }),
};

export const picturePicker = createPicturePicker(fileInputSource);
