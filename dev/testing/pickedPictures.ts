import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Image } from 'react-native-image-crop-picker';
import {
  samplePicture,
  simulatedPicker,
} from '../../src/util/__mocks__/react-native-image-crop-picker';
import { removeAllPhoto } from '../../src/util/Utils';
import { installNativeFormData } from '../server/nativeFormData';
import { placeholderPng } from '../server/pictures';

export { simulatedPicker };

/**
 * Pictures the simulated picker can hand out, written to disk so that uploads carry real files
 * the way the phone's networking sends them. Call it at the top of a test file; before each test
 * the picker forgets its script, its openings and the album's remembered selection.
 */
export function setUpPickedPictures(): (name: string) => Image {
  let folder = '';
  let restoreFormData: (() => void) | undefined;

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'picked-'));
    restoreFormData = installNativeFormData();
  });

  beforeEach(() => {
    simulatedPicker.reset();
    removeAllPhoto();
  });

  afterAll(() => {
    restoreFormData?.();
    rmSync(folder, { recursive: true, force: true });
  });

  return name => {
    const file = join(folder, `${name}.png`);
    writeFileSync(file, placeholderPng(name));
    return samplePicture(name, { path: pathToFileURL(file).href, mime: 'image/png' });
  };
}
