/*
 * Holds the picture table against the files on disk, and pins the palette's colours. The table's
 * keys are the starting point: a file name is built from each key, and the folder, the resolved
 * sources and the decoded pictures are compared with it. PNG files are decoded in full, while for
 * JPEG files only the markers and the frame size are read.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import Images, { type ImageKey } from '../Images';
import { ButtonGradient, ThemeColors } from '../ThemeColors';

const folder = path.resolve(__dirname, '../../assets/images');
/**
 * A key listed here is expected as .jpg, any other as .png. A new JPEG picture has to be added, or
 * the tests look for a PNG of that name.
 */
const JPEG_KEYS = ['StartPageImage', 'ink_mane_k7'];
const keys = Object.keys(Images) as ImageKey[];

function fileOf(key: string): string {
  return `${key}.${JPEG_KEYS.includes(key) ? 'jpg' : 'png'}`;
}

/** Width and height from a baseline JPEG's frame header, after checking its start and end marks. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  expect(bytes.subarray(-2)).toEqual(Buffer.from([0xff, 0xd9]));
  // Finds the first baseline frame marker. indexOf gives -1 when there is none, as in a
  // progressive JPEG, and the next check then fails.
  const frame = bytes.indexOf(Buffer.from([0xff, 0xc0]));
  expect(frame).toBeGreaterThan(0);
  // The two marker bytes are followed by a two-byte length and one byte of precision, which puts
  // the height at 5 and the width at 7, both big-endian.
  return { height: bytes.readUInt16BE(frame + 5), width: bytes.readUInt16BE(frame + 7) };
}

describe('picture table', () => {
  test('holds 181 distinct keys', () => {
    expect(keys).toHaveLength(181);
    // Keys are compared in lower case because names that differ only in case would be one file on
    // some file systems.
    expect(new Set(keys.map(key => key.toLowerCase())).size).toBe(181);
  });

  test('the pictures folder holds exactly one file per key, under the key as its name', () => {
    // Sorting removes the order of the directory listing. A stray file fails this just as a
    // missing one does.
    expect(readdirSync(folder).sort()).toEqual(keys.map(fileOf).sort());
  });

  test('every key resolves to its own file', () => {
    // Under Jest, a required picture becomes an object with a testUri, which the declared type
    // does not show, hence the cast.
    const resolved = keys.map(key => (Images[key] as unknown as { testUri: string }).testUri);
    resolved.forEach((uri, index) => {
      expect(path.basename(uri)).toBe(fileOf(keys[index]));
    });
  });

  test('every PNG picture decodes', () => {
    // Collects the failing keys, so a failure names all of them and does not stop at the first.
    const unreadable = keys
      .filter(key => !JPEG_KEYS.includes(key))
      .filter(key => {
        try {
          const png = PNG.sync.read(readFileSync(path.join(folder, fileOf(key))));
          return !(png.width > 0 && png.height > 0);
        } catch {
          return true;
        }
      });
    expect(unreadable).toEqual([]);
  });

  test.each(JPEG_KEYS)('%s.jpg is a baseline JPEG with a frame', key => {
    const { width, height } = jpegSize(readFileSync(path.join(folder, fileOf(key))));
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(width);
  });

  test('icons are small squares and the start picture has the proportions of a phone screen', () => {
    const icons = keys.filter(key => key.startsWith('icon_'));
    icons.forEach(key => {
      const png = PNG.sync.read(readFileSync(path.join(folder, fileOf(key))));
      expect([png.width, png.height]).toEqual([96, 96]);
    });
    const start = jpegSize(readFileSync(path.join(folder, 'StartPageImage.jpg')));
    // A 9 by 16 picture gives about 1.78 and passes; a 2 by 3 one gives 1.5 and fails.
    expect(start.height / start.width).toBeGreaterThan(1.7);
  });
});

describe('palette', () => {
  test.each([
    ['BottomLeft', '#B55AFF'],
    ['BottomRight', '#7C42FF'],
    ['Disabled', '#D1D1D1'],
    ['DialogCancel', '#A3A3A3'],
    ['DialogConfirm', '#9318E5'],
    ['DialogDestructive', '#FA5151'],
  ] as const)('%s is %s', (name, colour) => {
    expect(ThemeColors[name]).toBe(colour);
  });

  test('the initial theme gradient runs from #CE4FFF to #52EAFF and the button gradient from BottomLeft to BottomRight', () => {
    expect(ThemeColors.LinearColor).toEqual(['#CE4FFF', '#52EAFF']);
    expect(ButtonGradient).toEqual([ThemeColors.BottomLeft, ThemeColors.BottomRight]);
  });

  test('cannot be changed while the app runs', () => {
    expect(Object.isFrozen(ThemeColors)).toBe(true);
    // Object.freeze is shallow, so the nested colour list has to be frozen, and checked, on its
    // own.
    expect(Object.isFrozen(ThemeColors.LinearColor)).toBe(true);
    expect(Object.isFrozen(Images)).toBe(true);
  });
});
