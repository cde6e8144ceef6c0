/*
 * Connects the native crop picker to the shared selection logic. The picker is created once, when
 * the module loads, so its importers share one remembered selection.
 */
import ImageCropPicker from 'react-native-image-crop-picker';
import { createPicturePicker, PICTURE_OPTIONS, PickerRecord, PictureSource } from './picturePicker';

/**
 * openPicker answers a bare record when multiple is false.
 */
function asList(answer: PickerRecord | PickerRecord[]): PickerRecord[] {
  return Array.isArray(answer) ? answer : [answer];
}

const cropPickerSource: PictureSource = {
  openCamera: () => ImageCropPicker.openCamera({ ...PICTURE_OPTIONS, multiple: false }),
  // Android's system album does not enforce maxFiles; the shared picker trims the answer.
  openAlbum: async maxFiles =>
    asList(
      await ImageCropPicker.openPicker({ ...PICTURE_OPTIONS, multiple: maxFiles > 1, maxFiles }),
    ),
};

export const picturePicker = createPicturePicker(cropPickerSource);
