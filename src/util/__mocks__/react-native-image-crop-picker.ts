import type { Image, Options } from 'react-native-image-crop-picker';

/**
 * A stand-in for the native picture picker, which has no native side under Jest. Tests script
 * what the person does at the next opening (choose pictures, cancel, or hit a failure) and read
 * back every opening with the options it was given. Unscripted openings are cancelled.
 */

type PickerMethod = 'openPicker' | 'openCamera';

export type SimulatedOpening = { method: PickerMethod; options: Options };

type PickerError = Error & { code: string };

type ScriptedAnswer = { pictures: Image[] } | { error: PickerError };

function pickerError(code: string, message: string): PickerError {
  return Object.assign(new Error(message), { code });
}

let answers: ScriptedAnswer[] = [];
let openings: SimulatedOpening[] = [];

export const simulatedPicker = {
  get openings(): readonly SimulatedOpening[] {
    return openings;
  },
  /** The person picks these pictures, in this order, at the next opening. */
  choose(...pictures: Image[]): void {
    answers.push({ pictures });
  },
  cancel(): void {
    answers.push({ error: pickerError('E_PICKER_CANCELLED', 'User cancelled image selection') });
  },
  fail(code = 'E_NO_LIBRARY_PERMISSION'): void {
    answers.push({ error: pickerError(code, 'The picker could not open') });
  },
  reset(): void {
    answers = [];
    openings = [];
  },
};

/** A picture as the device would answer it, named so that tests can tell pictures apart. */
export function samplePicture(name: string, overrides: Partial<Image> = {}): Image {
  return {
    path: `file:///data/user/0/picker/${name}.jpg`,
    mime: 'image/jpeg',
    size: 204800,
    width: 1080,
    height: 1440,
    ...overrides,
  };
}

async function open(method: PickerMethod, options: Options): Promise<Image | Image[]> {
  openings.push({ method, options });
  const answer = answers.shift() ?? {
    error: pickerError('E_PICKER_CANCELLED', 'User cancelled image selection'),
  };
  if ('error' in answer) {
    throw answer.error;
  }
  if (options.multiple) {
    return answer.pictures;
  }
  const [first] = answer.pictures;
  if (!first) {
    throw pickerError('E_NO_IMAGE_DATA_FOUND', 'No picture was chosen');
  }
  return first;
}

export const openPicker = (options: Options) => open('openPicker', options);
export const openCamera = (options: Options) => open('openCamera', options);
export const openCropper = () =>
  Promise.reject(pickerError('E_CROPPER_IMAGE_NOT_FOUND', 'Cropping is not simulated'));
export const clean = () => Promise.resolve();
export const cleanSingle = () => Promise.resolve();

export default { openPicker, openCamera, openCropper, clean, cleanSingle };
